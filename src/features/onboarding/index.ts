/**
 * The entry of this room: the onboarding's screens (the first start's pages, the quiz, the popular
 * services) are reached only through the route table, and no other room uses its code yet.
 * Another room imports only this file; a view stays in its room (the shell routes to it).
 */
export {};
