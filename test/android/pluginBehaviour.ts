import { answerFindings } from './callPaths.ts';
import {
  argumentsAt,
  callsIn,
  findAll,
  type JavaClass,
  type JavaMethod,
  joined,
  kid,
  type Node,
  type Token,
  tokensOf,
} from './javaTree.ts';

/*
 * What a plugin class of the app does, read from its tree: how each method answers its call, where
 * it touches the window, its views and its activity, how it registers its broadcast receivers, and
 * which extras it reads from the intents the platform sends it.
 */

export const isPluginClass = (cls: JavaClass): boolean => cls.annotations.includes('CapacitorPlugin');
const isPluginMethod = (m: JavaMethod) => m.annotations.includes('PluginMethod');

/** Each way of each method holding a plugin call answers it exactly once. */
export function answerProblems(cls: JavaClass): string[] {
  return cls.methods.flatMap((m) =>
    answerFindings(m).map((f) => `${cls.file}:${f.line} ${cls.name}.${m.name}: ${f.problem}`),
  );
}

/**
 * An option read straight into a variable is read into one of its own name (`String link =
 * call.getString("link")`): two options swapped in their reads then show as two misnamed variables.
 */
export function optionNameProblems(cls: JavaClass): string[] {
  const problems: string[] = [];
  for (const method of cls.methods) {
    const call = method.parameters.find((p) => p.type === 'PluginCall')?.name;
    if (call === undefined || method.body === undefined) continue;
    for (const declaration of findAll(method.body, 'localVariableDeclaration')) {
      const tokens = tokensOf(declaration);
      const variable = tokens[tokens.findIndex((t) => t.image === '=') - 1]?.image;
      const at = tokens.findIndex((t) => t.image === '=');
      const read = tokens.slice(at + 1);
      // `call.getX("key"…)` and nothing else
      if (read[0]?.image !== call || read[1]?.image !== '.' || !/^get\w+$/.test(read[2]?.image ?? ''))
        continue;
      if (read[3]?.image !== '(' || !/^".*"$/.test(read[4]?.image ?? '')) continue;
      const option = (read[4]?.image ?? '').slice(1, -1);
      if (variable !== option)
        problems.push(
          `${cls.file}:${read[0].startLine} ${cls.name}.${method.name}: option "${option}" is read into ${variable}`,
        );
    }
  }
  return problems;
}

/** Methods whose lambda arguments run on the main thread. */
const MAIN_THREAD_RUNNERS = new Set([
  'runOnUiThread',
  'executeOnMainThread',
  'post',
  'postDelayed',
  'registerForActivityResult',
  // a task's listeners without an executor run on the main thread
  'addOnSuccessListener',
  'addOnFailureListener',
  'addOnCompleteListener',
  'addOnCanceledListener',
]);

/** The types whose state only the main thread may change, and the methods that change it. */
const UI_TYPES: Record<string, RegExp> = {
  Window: /^(?:add|clear|set)\w*$/,
  View: /^(?:set|add|remove|request|invalidate|scroll|evaluateJavascript|loadUrl)\w*$/,
  ViewGroup: /^(?:set|add|remove|request|invalidate)\w*$/,
  WebView: /^(?:set|add|remove|request|invalidate|scroll|evaluateJavascript|loadUrl)\w*$/,
  Activity: /^(?:setRequestedOrientation|setContentView|recreate|setTitle|setTheme)$/,
};
/** Calls that answer an object of one of those types. */
const UI_GETTERS: Record<string, string> = {
  getWindow: 'Window',
  getDecorView: 'View',
  getWebView: 'WebView',
  getActivity: 'Activity',
};

/** The type of the object a call's receiver names: a declared variable, or a getter's result. */
function receiverType(receiver: readonly string[], cls: JavaClass): string | undefined {
  const last = receiver.at(-1) === ')' ? receiver[receiver.lastIndexOf('(') - 1] : receiver.at(-1);
  if (last === undefined) return undefined;
  const getter = UI_GETTERS[last];
  if (getter) return getter;
  return cls.types.get(last)?.replace(/<.*$/, '');
}

const isMainThreadLambda = (tokens: readonly Token[], lambda: Node): boolean => {
  const start = lambda.location?.startOffset ?? 0;
  // the call whose argument list the lambda opens or follows
  let depth = 0;
  for (let i = tokens.findIndex((t) => t.startOffset >= start) - 1; i > 0; i--) {
    const image = tokens[i]?.image;
    if (image === ')') depth++;
    else if (image === '(' && depth-- === 0) return MAIN_THREAD_RUNNERS.has(tokens[i - 1]?.image ?? '');
  }
  return false;
};

/**
 * The tokens of `body` that run on the thread that entered it: the lambdas and anonymous classes
 * (`new Runnable() {…}`) handed to a main-thread runner left out.
 */
function offMainThreadTokens(body: Node): Token[] {
  const all = tokensOf(body);
  const callbacks = [
    ...findAll(body, 'lambdaExpression'),
    ...findAll(body, 'unqualifiedClassInstanceCreationExpression').filter((n) => n.children.classBody),
  ];
  const skipped = callbacks.filter((l) => isMainThreadLambda(all, l));
  return tokensOf(body, (n) => skipped.includes(n));
}

/**
 * Plugin methods run on the bridge's own thread: a window, view or activity change made there
 * (directly or through the class's own methods it calls there) throws on a phone.
 */
export function uiThreadProblems(cls: JavaClass): string[] {
  const byName = new Map(cls.methods.map((m) => [m.name, m]));
  const problems: string[] = [];
  for (const entry of cls.methods.filter(isPluginMethod)) {
    const visited = new Set<string>();
    const visit = (method: JavaMethod) => {
      if (visited.has(method.name) || method.body === undefined) return;
      visited.add(method.name);
      const tokens = offMainThreadTokens(method.body);
      for (const call of callsIn(tokens)) {
        const own = call.receiver.length === 0 || call.receiver.join('') === 'this';
        if (own && byName.has(call.name)) visit(byName.get(call.name) as JavaMethod);
        const type = receiverType(call.receiver, cls);
        const changes = type === undefined ? undefined : UI_TYPES[type];
        if (changes?.test(call.name))
          problems.push(
            `${cls.file}:${call.line} ${cls.name}.${entry.name}: ${[...call.receiver, '.', call.name].join('')}() changes a ${type} off the main thread (run it in runOnUiThread or bridge.executeOnMainThread)`,
          );
      }
    };
    visit(entry);
  }
  return problems;
}

/*
 * What the platform documents for the broadcasts and activity results the app handles: the
 * permission a broadcast's sender holds, and the extras (with their types) each one carries.
 */
export const PLATFORM_INTENTS = {
  broadcasts: {
    'SmsRetriever.SMS_RETRIEVED_ACTION': {
      senderPermission: 'SmsRetriever.SEND_PERMISSION',
      extras: { 'SmsRetriever.EXTRA_STATUS': 'Status', 'SmsRetriever.EXTRA_CONSENT_INTENT': 'Intent' },
    },
  },
  /** The result of the activity an extra's intent opens: its data's extras. */
  results: {
    'SmsRetriever.EXTRA_CONSENT_INTENT': { 'SmsRetriever.EXTRA_SMS_MESSAGE': 'String' },
  },
} as const satisfies {
  broadcasts: Record<string, { senderPermission: string; extras: Record<string, string> }>;
  results: Record<string, Record<string, string>>;
};

type Broadcast = keyof typeof PLATFORM_INTENTS.broadcasts;
const BROADCASTS = PLATFORM_INTENTS.broadcasts as Record<
  string,
  { senderPermission: string; extras: Record<string, string> } | undefined
>;
const RESULTS = PLATFORM_INTENTS.results as Record<string, Record<string, string> | undefined>;

/** The extras read in a token stream: `getStringExtra(KEY)`, `getParcelable(extras, KEY, T.class)`, … */
function extrasRead(tokens: readonly Token[]): { key: string; type: string | undefined; line: number }[] {
  const reads: { key: string; type: string | undefined; line: number }[] = [];
  for (const call of callsIn(tokens)) {
    const args = argumentsAt(tokens, call.open).map(joined);
    const keyAt = args.findIndex((a) => /^\w+\.EXTRA_\w+$/.test(a));
    const key = args[keyAt];
    if (key === undefined) continue;
    const named = /^get(\w+?)(?:Extra)?$/.exec(call.name)?.[1];
    const classArg = args.slice(keyAt + 1).find((a) => a.endsWith('.class'));
    const type = classArg?.replace(/\.class$/, '') ?? (named === 'Parcelable' ? undefined : named);
    reads.push({ key, type, line: call.line });
  }
  return reads;
}

/** The action a receiver class checks (`ACTION.equals(intent.getAction())`) in its onReceive. */
function checkedAction(receiver: JavaClass): string | undefined {
  const onReceive = receiver.methods.find((m) => m.name === 'onReceive');
  if (onReceive?.body === undefined) return undefined;
  const tokens = tokensOf(onReceive.body);
  for (const call of callsIn(tokens))
    if (call.name === 'equals' && joined(argumentsAt(tokens, call.open)[0] ?? []).endsWith('getAction()'))
      return call.receiver.join('');
  return undefined;
}

/**
 * Receivers registered by a plugin: each with the permission its sender must hold (the one the
 * platform documents for its action), and unregistered when the plugin is destroyed; the extras
 * read in each receiver and activity result are those the platform puts there, read as their type.
 */
export function intentProblems(plugin: JavaClass, classesOfFile: readonly JavaClass[]): string[] {
  const problems: string[] = [];
  const at = (line: number) => `${plugin.file}:${line} ${plugin.name}`;
  const byName = new Map(plugin.methods.map((m) => [m.name, m]));
  /** Every call reached from `method`, through the class's own methods. */
  const reached = (method: JavaMethod | undefined, seen = new Set<string>()): string[] => {
    if (method?.body === undefined || seen.has(method.name)) return [];
    seen.add(method.name);
    const tokens = tokensOf(method.body);
    return callsIn(tokens).flatMap((call) => [
      `${call.name}(${argumentsAt(tokens, call.open).map(joined).join(',')})`,
      ...(call.receiver.length === 0 ? reached(byName.get(call.name), seen) : []),
    ]);
  };
  for (const method of plugin.methods) {
    if (method.body === undefined) continue;
    const tokens = tokensOf(method.body);
    for (const call of callsIn(tokens).filter((c) => c.name === 'registerReceiver')) {
      const args = argumentsAt(tokens, call.open).map(joined);
      // ContextCompat.registerReceiver(context, receiver, filter, [permission, scheduler,] flags)
      const shift = call.receiver.join('') === 'ContextCompat' ? 1 : 0;
      const receiver = args[shift] ?? '';
      const filter = args[shift + 1] ?? '';
      const permission = args.length >= shift + 4 ? args[shift + 2] : undefined;
      const action = /^newIntentFilter\((.+)\)$/.exec(filter)?.[1];
      const documented = action === undefined ? undefined : BROADCASTS[action];
      if (permission === undefined || permission === 'null')
        problems.push(
          `${at(call.line)}: ${receiver} is registered without its sender's permission: any app may send it`,
        );
      else if (documented && permission !== documented.senderPermission)
        problems.push(
          `${at(call.line)}: ${receiver} takes ${action} from holders of ${permission}; its sender holds ${documented.senderPermission}`,
        );
      const destroy = byName.get('handleOnDestroy');
      if (!reached(destroy).some((c) => c === `unregisterReceiver(${receiver})`))
        problems.push(
          `${at(call.line)}: ${receiver} is not unregistered in handleOnDestroy (it outlives the plugin)`,
        );
    }
  }
  // The receivers of the file: the extras of the broadcast each checks for.
  for (const receiver of classesOfFile.filter((c) => c.superclass === 'BroadcastReceiver')) {
    const action = checkedAction(receiver) as Broadcast | undefined;
    const onReceive = receiver.methods.find((m) => m.name === 'onReceive');
    if (onReceive?.body === undefined) continue;
    const documented = action === undefined ? undefined : BROADCASTS[action];
    if (documented === undefined) {
      problems.push(
        `${receiver.file}:${onReceive.line} ${receiver.name} handles a broadcast whose action it never checks`,
      );
      continue;
    }
    problems.push(
      ...extraProblems(
        extrasRead(tokensOf(onReceive.body)),
        documented.extras,
        receiver,
        `the ${action} broadcast`,
      ),
    );
  }
  // The activity results: of the activity opened by an intent read from a documented extra.
  const opened = Object.keys(RESULTS).filter((extra) =>
    classesOfFile.some((c) =>
      c.methods.some((m) => m.body && extrasRead(tokensOf(m.body)).some((r) => r.key === extra)),
    ),
  );
  for (const method of plugin.methods) {
    if (method.body === undefined) continue;
    const tokens = tokensOf(method.body);
    for (const call of callsIn(tokens).filter((c) => c.name === 'registerForActivityResult')) {
      const callback = findAll(method.body, 'lambdaExpression').find(
        (l) => (l.location?.startOffset ?? 0) > (tokens[call.open]?.startOffset ?? 0),
      );
      if (callback === undefined) continue;
      const reads = extrasRead(tokensOf(callback));
      for (const extra of opened)
        problems.push(
          ...extraProblems(reads, RESULTS[extra] ?? {}, plugin, `the result of ${extra}'s activity`),
        );
    }
  }
  return problems;
}

function extraProblems(
  reads: readonly { key: string; type: string | undefined; line: number }[],
  documented: Readonly<Record<string, string>>,
  cls: JavaClass,
  what: string,
): string[] {
  const problems: string[] = [];
  for (const read of reads) {
    const type = documented[read.key];
    if (type === undefined)
      problems.push(
        `${cls.file}:${read.line} ${cls.name}: ${read.key} is read from ${what}, which does not carry it (${Object.keys(documented).join(', ')})`,
      );
    else if (read.type !== undefined && read.type !== type)
      problems.push(
        `${cls.file}:${read.line} ${cls.name}: ${read.key} is read as ${read.type} from ${what}; it is a ${type}`,
      );
  }
  for (const key of Object.keys(documented))
    if (!reads.some((r) => r.key === key))
      problems.push(`${cls.file} ${cls.name}: ${what} is handled without reading ${key}`);
  return problems;
}

/**
 * An activity result may come to an activity the system made anew (it recreated the app's while
 * the other activity was open), before the reloaded page listens: an event sent from a result
 * callback is kept for the page (`notifyListeners(…, true)`, or kept while `hasListeners` is false
 * and handed over when the page listens), never sent to nobody.
 */
export function resultEventProblems(cls: JavaClass): string[] {
  const byName = new Map(cls.methods.map((m) => [m.name, m]));
  const problems: string[] = [];
  const visit = (tokens: readonly Token[], where: string, seen: Set<string>) => {
    for (const call of callsIn(tokens)) {
      if (
        call.name === 'notifyListeners' &&
        argumentsAt(tokens, call.open).length < 3 &&
        !tokens.some((t) => t.image === 'hasListeners')
      )
        problems.push(
          `${cls.file}:${call.line} ${cls.name}.${where}: an activity result's event is sent even when no page listens (after a recreation the reloaded page never gets it)`,
        );
      const own = call.receiver.length === 0 ? byName.get(call.name) : undefined;
      if (own?.body && !seen.has(own.name)) {
        seen.add(own.name);
        visit(tokensOf(own.body), own.name, seen);
      }
    }
  };
  for (const method of cls.methods) {
    if (method.body === undefined) continue;
    const tokens = tokensOf(method.body);
    for (const call of callsIn(tokens).filter((c) => c.name === 'registerForActivityResult'))
      for (const callback of findAll(method.body, 'lambdaExpression').filter(
        (l) => (l.location?.startOffset ?? 0) > (tokens[call.open]?.startOffset ?? 0),
      ))
        visit(tokensOf(callback), method.name, new Set());
  }
  return problems;
}

/**
 * Calls a plugin keeps to answer later (a field of calls): some method both answers them and
 * empties the field (a call left in it is answered again, or blocks the next request), and the
 * plugin's destruction reaches it (else the page waits for an answer that never comes).
 */
export function keptCallProblems(cls: JavaClass): string[] {
  const fields = findAll(cls.node, 'fieldDeclaration')
    .filter((f) => /\bPluginCall\b/.test(joined(tokensOf(kid(f, 'unannType') ?? f))))
    .flatMap((f) => findAll(f, 'variableDeclaratorId').map((d) => joined(tokensOf(d))));
  const byName = new Map(cls.methods.map((m) => [m.name, m]));
  const answers = (m: JavaMethod) => {
    const tokens = m.body ? tokensOf(m.body) : [];
    return callsIn(tokens).some(
      (c) =>
        ['resolve', 'reject'].includes(c.name) ||
        byName.get(c.name)?.parameters.some((p) => p.type === 'PluginCall'),
    );
  };
  const empties = (m: JavaMethod, field: string) => {
    const text = m.body ? joined(tokensOf(m.body)) : '';
    return (
      text.includes(`${field}.clear()`) || text.includes(`${field}.remove(`) || text.includes(`${field}=null`)
    );
  };
  const reaches = (
    from: JavaMethod | undefined,
    to: (m: JavaMethod) => boolean,
    seen = new Set<string>(),
  ): boolean => {
    if (from?.body === undefined || seen.has(from.name)) return false;
    seen.add(from.name);
    if (to(from)) return true;
    return callsIn(tokensOf(from.body)).some(
      (c) => c.receiver.length === 0 && reaches(byName.get(c.name), to, seen),
    );
  };
  return fields.flatMap((field) => {
    const settles = (m: JavaMethod) => answers(m) && empties(m, field);
    const problems: string[] = [];
    if (!cls.methods.some(settles))
      problems.push(`${cls.file} ${cls.name}: no method answers the calls kept in ${field} and empties it`);
    if (!reaches(byName.get('handleOnDestroy'), settles))
      problems.push(
        `${cls.file} ${cls.name}: the calls kept in ${field} are not answered when the plugin is destroyed`,
      );
    return problems;
  });
}
