/*
 * Checks that stack text in either browser shape becomes frames, and that input yielding no frame
 * gives undefined, not an empty array.
 */
import { expect, it } from 'vitest';
import { stackFramesOf } from './crashReporter.ts';

it.each([
  [
    'a Chromium stack',
    'Error: boom\n    at load (https://app.local/assets/index-1.js:10:5)\n    at https://app.local/assets/index-1.js:20:7',
    [
      { functionName: 'load', fileName: 'https://app.local/assets/index-1.js', lineNumber: 10 },
      { functionName: undefined, fileName: 'https://app.local/assets/index-1.js', lineNumber: 20 },
    ],
  ],
  [
    'a Gecko or WebKit stack',
    'load@https://app.local/a.js:3:1\n@https://app.local/a.js:4:2',
    [
      { functionName: 'load', fileName: 'https://app.local/a.js', lineNumber: 3 },
      { functionName: undefined, fileName: 'https://app.local/a.js', lineNumber: 4 },
    ],
  ],
  ['a text without places', 'Error: boom', undefined],
  ['no stack', undefined, undefined],
])('reads %s into crash report frames', (_what, stack, frames) => {
  // toEqual treats a property set to undefined like a missing one, so an anonymous frame matches
  // with or without a functionName key.
  expect(stackFramesOf(stack)).toEqual(frames);
});
