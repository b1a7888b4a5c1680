import type { Plugin } from 'vite';
import { FIRST_REQUEST, FIRST_REQUEST_CHUNK, NEXT_SCREEN_CHUNK, NEXT_SCREEN_PAGES } from '../firstScreen.ts';

/** What the chunk planner needs of a module: its static imports. */
export interface ModuleGraph {
  readonly ids: Iterable<string>;
  readonly isEntry: (id: string) => boolean;
  readonly importedIds: (id: string) => readonly string[];
}

/** The modules statically reachable from `roots` (the roots among them). */
function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.importedIds(id));
  }
  return seen;
}

export interface FirstScreenGroups {
  /** The entry with its static imports. */
  readonly entry: ReadonlySet<string>;
  /** The pages the splash loads ahead with what they import that the entry has not. */
  readonly nextScreen: ReadonlySet<string>;
  /** The first request's code with what it imports that neither of the above has. */
  readonly firstRequest: ReadonlySet<string>;
}

/**
 * The modules of the two chunks the start loads after the entry: the next screen's pages and the
 * first request's code, each with its static imports but without what an earlier one holds. A
 * module of the next screen imports only from it and the entry, and the first request's only from
 * those and itself, so the chunks load in that order and never in a circle.
 */
export function firstScreenGroups(graph: ModuleGraph): FirstScreenGroups {
  const ids = [...graph.ids];
  const matching = (patterns: readonly RegExp[]) => ids.filter((id) => patterns.some((p) => p.test(id)));
  const entry = staticClosure(graph, ids.filter(graph.isEntry));
  const nextScreen = new Set(
    [...staticClosure(graph, matching(NEXT_SCREEN_PAGES))].filter((id) => !entry.has(id)),
  );
  const firstRequest = new Set(
    [...staticClosure(graph, matching(FIRST_REQUEST))].filter((id) => !entry.has(id) && !nextScreen.has(id)),
  );
  return { entry, nextScreen, firstRequest };
}

/**
 * The start's code in three files instead of dozens: the entry, the next screen (the main screen
 * with its home tab) and the first request's code. The bundler would otherwise cut what these
 * share with later pages into many small chunks, and each file pays its own imports, exports and
 * compression dictionary (about a tenth of the start's gzip). A later page that needs one of
 * their modules loads the whole file, which a start has loaded already.
 */
export function firstScreenChunksPlugin(): Plugin {
  let groups: FirstScreenGroups = { entry: new Set(), nextScreen: new Set(), firstRequest: new Set() };
  return {
    name: 'velmio:first-screen-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: 'start',
                    test: (id: string) => groups.entry.has(id),
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: NEXT_SCREEN_CHUNK,
                    test: (id: string) => groups.nextScreen.has(id),
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: FIRST_REQUEST_CHUNK,
                    test: (id: string) => groups.firstRequest.has(id),
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      groups = firstScreenGroups({
        ids: [...this.getModuleIds()],
        isEntry: (id) => this.getModuleInfo(id)?.isEntry === true,
        importedIds: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      });
    },
  };
}
