/*
 * Runs the rules on two kinds of Java text. The app's real plugin files must give an empty problem
 * list, while a sample plugin is edited one fault at a time and must then give a problem matching
 * a pattern. Both go through `checks`, which keeps the plugin classes, joins the findings of six
 * rules into one list and puts the file's name where a problem starts with `<source>`. Each edit
 * starts from the same unchanged sample string, so the cases don't depend on their order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_SOURCES, nativePlugins } from './nativeSources.ts';
import { classesOf, classesOfFile, type JavaClass } from './javaTree.ts';
import {
  answerProblems,
  intentProblems,
  isPluginClass,
  keptCallProblems,
  optionNameProblems,
  resultEventProblems,
  uiThreadProblems,
} from './pluginBehaviour.ts';

/*
 * What the app's own plugins do with a call, read from their trees: each way through a plugin
 * method answers the call once (or hands it on, or keeps it for later), nothing runs after an
 * answer, window and view changes run on the main thread, a receiver takes its broadcast only from
 * the sender the platform names and goes with the plugin, and the extras read are those the
 * platform puts there. The sample plugin shows each check catching the faults it is for.
 */

const checks = (file: string, classes: readonly JavaClass[]) =>
  classes
    .filter(isPluginClass)
    .flatMap((cls) => [
      ...answerProblems(cls),
      ...uiThreadProblems(cls),
      ...intentProblems(cls, classes),
      ...keptCallProblems(cls),
      ...optionNameProblems(cls),
      ...resultEventProblems(cls),
    ])
    .map((p) => p.replace(/^<source>/, file));

/**
 * Computed while the file loads, because `it.each` below needs its rows before any test runs.
 */
const ownPlugins = nativePlugins().filter((p) => p.project === APP_SOURCES);

it("reads every plugin class of the app's own sources", () => {
  // With an empty list the comparison below would hold trivially and `it.each` would have no
  // plugin to check, so a floor of six entries is required first.
  expect(ownPlugins.length).toBeGreaterThan(5);
  const files = [...new Set(ownPlugins.map((p) => p.file))];
  // A file may also hold helper classes such as receivers; only the annotated ones count here.
  const parsed = files.flatMap((f) => classesOfFile(path.resolve(f))).filter(isPluginClass);
  // Both sides are sorted since only membership matters. `Foo.java` must give exactly one plugin
  // class, named `Foo`: a second one, or one the parser misses, makes the lists differ.
  expect(parsed.map((c) => c.name).sort()).toEqual(files.map((f) => path.basename(f, '.java')).sort());
});

it.each(ownPlugins.map((p) => [p.name, p.file]))(
  'the %s plugin answers each call once, on the right thread, from the right sender',
  (_name, file) => {
    // All classes of the file are passed, not just the plugin, because `intentProblems` looks for
    // the `BroadcastReceiver` subclasses among them.
    expect(checks(file, classesOfFile(path.resolve(file)))).toEqual([]);
  },
);

describe('the checks, on a sample plugin with the faults a developer makes', () => {
  const sample = readFileSync(path.resolve('test/android/fixtures/SamplePlugin.java'), 'utf8');
  const problemsOf = (text: string) => checks('SamplePlugin.java', classesOf(text));

  it('find nothing in the sample as it is', () => {
    // The baseline for the cases below: a problem already present here could satisfy a pattern
    // without the edit having caused it.
    expect(problemsOf(sample)).toEqual([]);
  });

  // Each row is a title, the text to find, its replacement and the expected problem. The text must
  // match the fixture down to line breaks and indentation. For example, reading "limit" into
  // `count` makes the option `limit` differ from the variable `count`, which `optionNameProblems`
  // reports.
  it.each([
    ['a listener that no longer resolves', '(ignored) -> call.resolve()', '(ignored) -> {}', /never answers/],
    ['the other branch of an if deleted', 'else call.resolve();', '', /way that never answers/],
    [
      'a reject without its return',
      'call.reject("count must be given");\n            return;',
      'call.reject("count must be given");',
      /code runs after the call was answered/,
    ],
    [
      'a case that falls through into the next',
      'call.resolve();\n                break;',
      'call.resolve();',
      /answers the call twice/,
    ],
    [
      'a call answered twice',
      'answer(call, true);\n            return;',
      'answer(call, true);',
      /answers the call twice/,
    ],
    [
      'an answer in the catch as well as the try',
      'call.reject("The flag could not be set", error);',
      'call.reject("The flag could not be set", error); call.resolve();',
      /answers the call twice|after the call was answered/,
    ],
    [
      'a loop that resolves each round',
      'if (count == null) {',
      'for (int i = 0; i < 2; i++) call.resolve();\n        if (count == null) {',
      /answers the call twice|after the call was answered/,
    ],
    [
      'the waiting list no longer emptied',
      'waiting.clear();',
      '',
      /no method answers the calls kept in waiting/,
    ],
    [
      'the waiting calls forgotten at destruction',
      'answerWaiting(false);\n        unregister();',
      'unregister();',
      /not answered when the plugin is destroyed/,
    ],
    [
      'window changes moved off the main thread',
      'activity.runOnUiThread(() -> {',
      'new Thread(() -> {',
      /window\.addFlags\(\) changes a Window off the main thread/,
    ],
    [
      "a flag set straight on the activity's window",
      'Activity activity = getActivity();',
      'Activity activity = getActivity();\n        activity.getWindow().addFlags(0);',
      /getWindow\(\)\.addFlags\(\) changes a Window/,
    ],
    [
      'the sender permission dropped',
      'SmsRetriever.SEND_PERMISSION,',
      'null,',
      /without its sender's permission/,
    ],
    [
      'another permission asked of the sender',
      'SmsRetriever.SEND_PERMISSION,',
      '"android.permission.RECEIVE_SMS",',
      /its sender holds SmsRetriever\.SEND_PERMISSION/,
    ],
    [
      'the receiver kept after destruction',
      '        unregister();\n    }',
      '    }',
      /not unregistered in handleOnDestroy/,
    ],
    [
      "the message read from the broadcast's status extra",
      'getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE)',
      'getStringExtra(SmsRetriever.EXTRA_STATUS)',
      /EXTRA_STATUS is read from the result/,
    ],
    [
      'the status read as another type',
      'SmsRetriever.EXTRA_STATUS, Status.class',
      'SmsRetriever.EXTRA_STATUS, Intent.class',
      /read as Intent from the .* broadcast; it is a Status/,
    ],
    [
      "a result's event sent to nobody after a recreation",
      'if (hasListeners("result")) notifyListeners("result", event);\n        else kept = event;',
      'notifyListeners("result", event);',
      /sent even when no page listens/,
    ],
    [
      'two options swapped in their reads',
      'Integer count = call.getInt("count");',
      'Integer count = call.getInt("limit");',
      /option "limit" is read into count/,
    ],
    [
      "the broadcast's action not checked",
      'if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;',
      '',
      /action it never checks/,
    ],
  ])('catch %s', (_what, find, replace, problem) => {
    // `replace` returns the text unchanged when nothing matches, so a fixture that has drifted
    // fails here rather than looking like a rule that missed its fault.
    expect(sample).toContain(find);
    // A string pattern replaces the first occurrence only, so the text to find has to occur first
    // at the intended place.
    const problems = problemsOf(sample.replace(find, replace));
    // One edit may break several rules; it is enough that one problem matches. No problems join to
    // an empty string, which matches none of the patterns.
    expect(problems.join('\n')).toMatch(problem);
  });

  it('let a finally block close what the try opened after the answer', () => {
    const answered =
      'call.resolve();\n            } catch (RuntimeException error) {\n                call.reject("The flag could not be set", error);\n            }';
    expect(sample).toContain(answered);
    // The replacement repeats the matched text, so the `finally` block is purely added.
    // `getAttributes` is outside the `add`, `clear` and `set` names of the `Window` rule, leaving
    // the order after the answer as the point tested.
    const closing = sample.replace(
      answered,
      `${answered} finally {\n                window.getAttributes();\n            }`,
    );
    expect(problemsOf(closing)).toEqual([]);
  });

  it('tell an anonymous callback on the main thread from one on another thread', () => {
    const opening = 'activity.runOnUiThread(() -> {';
    // Includes the head of the next method to pin down which `});` is meant.
    const closing = '        });\n    }\n\n    @PluginMethod\n    public void request';
    expect(sample).toContain(opening);
    expect(sample).toContain(closing);
    // The lambda opens one brace and the anonymous class two, so the end needs one more: `});`
    // becomes `} });`. Changing only one end would leave the Java unbalanced.
    const anonymous = (runner: string) =>
      sample
        .replace(opening, `${runner}(new Runnable() { public void run() {`)
        .replace(closing, closing.replace('});', '} });'));
    // The rule walks back from the callback to the enclosing parenthesis and looks up the name
    // before it: `runOnUiThread` is a main-thread runner, so the body is left out, whereas
    // `Thread` below is not and its body is checked.
    expect(problemsOf(anonymous('activity.runOnUiThread'))).toEqual([]);
    expect(problemsOf(anonymous('new Thread')).join('\n')).toMatch(
      /window\.addFlags\(\) changes a Window off the main thread/,
    );
  });
});
