/**
 * The entry of this room: what other rooms may use of the "Ещё" tab; nothing of it is used by another room
 * yet. Another room imports only this file; a view stays in its room (the shell routes to it or hands it
 * down).
 */
export {};
