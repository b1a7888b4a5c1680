import {
  findAll,
  isNode,
  type JavaMethod,
  kid,
  kids,
  lineOf,
  type Node,
  ordered,
  type Token,
  tokensOf,
} from './javaTree.ts';

/*
 * Every way through a method that holds a plugin call, and how often each answers it. A call is
 * answered by `resolve`/`reject` (and the like) on it, by handing it on (as an argument of another
 * method, which then answers it), or by keeping it (`setKeepAlive(true)`, stored in a field) to be
 * answered later. A lambda is a body of its own: when one of an expression's lambdas answers the
 * call, the expression answers it once, through its lambdas, and every lambda of it must answer
 * on each of its own ways (a listener that never answers leaves the page waiting).
 *
 * Paths are followed through blocks, if/else, switch (with fall-through), loops (run once and
 * twice), try/catch/finally (a catch entered before any statement of the try), return, throw,
 * break and continue. A throw may end a way unanswered: the bridge rejects the call then.
 */

const ANSWERS = new Set([
  'resolve',
  'reject',
  'unimplemented',
  'unavailable',
  'errorCallback',
  'successCallback',
]);

type End = 'normal' | 'return' | 'throw' | 'break' | 'continue';
type Flow = Record<End, Set<number>>;

const flow = (normal: Iterable<number> = []): Flow => ({
  normal: new Set(normal),
  return: new Set(),
  throw: new Set(),
  break: new Set(),
  continue: new Set(),
});
/*
 * A state of a way is a number: how often the call was answered so far (0, 1, or 2 for twice or
 * more) in its low bits, and DIRECT set when the last answer was the call's own resolve or reject
 * (after which only a return may follow; a call handed on may be followed by more code).
 */
const DIRECT = 4;
const count = (state: number) => state & 3;
const after = (state: number, answers: Answers): number =>
  answers.count === 0 ? state : Math.min(count(state) + answers.count, 2) | (answers.direct ? DIRECT : 0);

interface Answers {
  readonly count: number;
  /** Whether the call's own resolve or reject is among them. */
  readonly direct: boolean;
}
const union = (...sets: Iterable<number>[]) => new Set(sets.flatMap((s) => [...s]));
function merge(into: Flow, from: Flow, except: End[] = []): void {
  for (const end of Object.keys(from) as End[])
    if (!except.includes(end)) for (const n of from[end]) into[end].add(n);
}

/** How often the tokens of an expression answer `call` themselves (lambdas left out). */
function directAnswers(tokens: readonly Token[], call: string): Answers {
  let answers = 0;
  let direct = false;
  for (let i = 0; i < tokens.length; i++) {
    if (tokens[i]?.image !== call) continue;
    const before = tokens[i - 1]?.image;
    const after = tokens[i + 1]?.image;
    if (before === '.') continue;
    if (after === '.') {
      const method = tokens[i + 2]?.image ?? '';
      if (tokens[i + 3]?.image !== '(') continue;
      if (ANSWERS.has(method)) {
        answers++;
        direct = true;
      } else if (method === 'setKeepAlive' && tokens[i + 4]?.image === 'true') answers++;
      continue;
    }
    // handed on as an argument, or kept in a field
    if ((before === '(' || before === ',') && (after === ')' || after === ',')) answers++;
    else if (before === '=' && after === ';') answers++;
  }
  return { count: answers, direct };
}

export interface PathFinding {
  readonly line: number;
  readonly problem: string;
}

/** A body of its own inside an expression: a lambda, or an anonymous class (`new Runnable() {…}`). */
const isCallback = (n: Node) =>
  n.name === 'lambdaExpression' ||
  (n.name === 'unqualifiedClassInstanceCreationExpression' && n.children.classBody !== undefined);

function callbacksIn(node: Node): Node[] {
  const found: Node[] = [];
  const visit = (n: Node) => {
    if (isCallback(n)) {
      found.push(n);
      return;
    }
    for (const c of ordered(n)) if (isNode(c)) visit(c);
  };
  for (const c of ordered(node)) if (isNode(c)) visit(c);
  return found;
}

class Paths {
  readonly findings: PathFinding[] = [];

  constructor(private readonly call: string) {}

  private report(line: number, problem: string): void {
    if (!this.findings.some((f) => f.line === line && f.problem === problem))
      this.findings.push({ line, problem });
  }

  /** Whether anything under `node` answers the call (its lambdas included). */
  private answersSomewhere(node: Node): boolean {
    if (directAnswers(tokensOf(node, isCallback), this.call).count > 0) return true;
    return callbacksIn(node).some((l) => this.answersSomewhere(l));
  }

  /** The answers an expression gives, through its tokens and its lambdas. */
  private effects(nodes: readonly (Node | undefined)[]): Answers {
    let answers = 0;
    let direct = false;
    for (const node of nodes) {
      if (node === undefined) continue;
      const own = directAnswers(tokensOf(node, isCallback), this.call);
      answers += own.count;
      direct ||= own.direct;
      const callbacks = callbacksIn(node);
      if (!callbacks.some((l) => this.answersSomewhere(l))) continue;
      answers++;
      for (const callback of callbacks) this.callback(callback);
    }
    return { count: answers, direct };
  }

  /**
   * A callback of an expression that answers the call: each way of a lambda answers once, and of
   * an anonymous class each way of each method that answers at all.
   */
  private callback(callback: Node): void {
    if (callback.name !== 'lambdaExpression') {
      for (const method of findAll(callback, 'methodDeclaration')) {
        const block = kid(kid(method, 'methodBody') ?? method, 'block');
        if (block && this.answersSomewhere(block))
          this.check(this.block(block, new Set([0])), lineOf(method), 'the callback');
      }
      return;
    }
    const lambda = callback;
    const body = kid(lambda, 'lambdaBody');
    const block = body ? kid(body, 'block') : undefined;
    const ends = block ? this.block(block, new Set([0])) : flow([after(0, this.effects([body]))]);
    this.check(ends, lineOf(lambda), 'the callback');
  }

  /** Every way that ends normally or returns answers once. */
  check(ends: Flow, line: number, what: string): void {
    const done = new Set([...union(ends.normal, ends.return)].map(count));
    if (done.has(0)) this.report(line, `${what} has a way that never answers the call`);
    if (done.has(2)) this.report(line, `${what} has a way that answers the call twice`);
  }

  block(block: Node, entry: Set<number>, seen?: Set<number>): Flow {
    const statements = kids(block, 'blockStatements').flatMap((s) => kids(s, 'blockStatement'));
    return this.sequence(statements, entry, seen);
  }

  private sequence(statements: readonly Node[], entry: Set<number>, seen?: Set<number>): Flow {
    const out = flow();
    let state = entry;
    for (const statement of statements) {
      if (state.size === 0) break;
      // an exception can leave the way before any statement but a bare return
      if (!isBareReturn(statement)) for (const n of state) seen?.add(n);
      if ([...state].some((n) => (n & DIRECT) !== 0) && !isBareReturn(statement))
        this.report(
          lineOf(statement),
          'code runs after the call was answered: a return is missing before it',
        );
      const step = this.statement(statement, state, seen);
      merge(out, step, ['normal']);
      state = step.normal;
    }
    for (const n of state) out.normal.add(n);
    return out;
  }

  private statement(node: Node, entry: Set<number>, seen?: Set<number>): Flow {
    const add = (answers: Answers) => new Set([...entry].map((e) => after(e, answers)));
    const inner = ordered(node).filter(isNode)[0];
    switch (node.name) {
      case 'blockStatement':
      case 'statement':
      case 'statementWithoutTrailingSubstatement':
        return inner ? this.statement(inner, entry, seen) : flow(entry);
      case 'localVariableDeclarationStatement':
      case 'expressionStatement':
      case 'assertStatement':
        return flow(add(this.effects([node])));
      case 'block':
        return this.block(node, entry, seen);
      case 'classDeclaration':
      case 'emptyStatement':
        return flow(entry);
      case 'returnStatement': {
        const out = flow();
        out.return = add(this.effects([kid(node, 'expression')]));
        return out;
      }
      case 'throwStatement': {
        const out = flow();
        out.throw = add(this.effects([kid(node, 'expression')]));
        return out;
      }
      case 'breakStatement':
        return { ...flow(), break: new Set(entry) };
      case 'continueStatement':
        return { ...flow(), continue: new Set(entry) };
      case 'yieldStatement':
        return flow(add(this.effects([node])));
      case 'labeledStatement': {
        const out = this.statement(kid(node, 'statement') ?? node, entry, seen);
        return { ...out, normal: union(out.normal, out.break), break: new Set() };
      }
      case 'synchronizedStatement': {
        const at = add(this.effects([kid(node, 'expression')]));
        return this.block(kid(node, 'block') ?? node, at, seen);
      }
      case 'ifStatement': {
        const at = add(this.effects([kid(node, 'expression')]));
        const [then, otherwise] = kids(node, 'statement');
        const out = then ? this.statement(then, at, seen) : flow(at);
        if (otherwise) merge(out, this.statement(otherwise, at, seen));
        else for (const n of at) out.normal.add(n);
        return out;
      }
      case 'whileStatement':
      case 'forStatement':
      case 'basicForStatement':
      case 'enhancedForStatement':
      case 'doStatement':
        return this.loop(node, entry, seen);
      case 'switchStatement':
        return this.switch(node, add(this.effects([kid(node, 'expression')])), seen);
      case 'tryStatement':
        return this.try(node, entry, seen);
      case 'tryWithResourcesStatement':
        return this.try(node, add(this.effects([kid(node, 'resourceSpecification')])), seen);
      default:
        // an expression form the walk does not know: its answers count, its ways do not split
        return flow(add(this.effects([node])));
    }
  }

  private loop(node: Node, entry: Set<number>, seen?: Set<number>): Flow {
    if (node.name === 'forStatement') {
      const form = ordered(node).filter(isNode)[0];
      return form ? this.loop(form, entry, seen) : flow(entry);
    }
    const parts = ['forInit', 'expression', 'forUpdate', 'localVariableDeclaration'].flatMap((k) =>
      kids(node, k),
    );
    const head = this.effects(parts);
    const at = new Set([...entry].map((e) => after(e, head)));
    const body = kid(node, 'statement');
    const out = flow(node.name === 'doStatement' ? [] : at);
    let state = at;
    // once, then again from where the first round left: an answer in a loop shows as two
    for (let round = 0; round < 2 && body; round++) {
      const step = this.statement(body, state, seen);
      merge(out, step, ['normal', 'break', 'continue']);
      state = union(step.normal, step.continue);
      for (const n of union(state, step.break)) out.normal.add(n);
    }
    return out;
  }

  private switch(node: Node, entry: Set<number>, seen?: Set<number>): Flow {
    const block = kid(node, 'switchBlock');
    const out = flow();
    if (block === undefined) return flow(entry);
    const rules = kids(block, 'switchRule');
    const groups = kids(block, 'switchBlockStatementGroup');
    const labels = [...rules, ...groups].flatMap((g) => kids(g, 'switchLabel'));
    const hasDefault = labels.some((l) => tokensOf(l).some((t) => t.image === 'default'));
    for (const rule of rules) {
      const body = ordered(rule)
        .filter(isNode)
        .find((n) => n.name !== 'switchLabel');
      merge(out, body ? this.statement(body, entry, seen) : flow(entry));
    }
    let falling = new Set<number>();
    for (const group of groups) {
      const statements = kids(group, 'blockStatements').flatMap((s) => kids(s, 'blockStatement'));
      const step = this.sequence(statements, union(entry, falling), seen);
      merge(out, step, ['normal', 'break']);
      for (const n of step.break) out.normal.add(n);
      falling = step.normal;
    }
    for (const n of falling) out.normal.add(n);
    if (!hasDefault) for (const n of entry) out.normal.add(n);
    return out;
  }

  private try(node: Node, entry: Set<number>, seen?: Set<number>): Flow {
    const inside = new Set<number>();
    const body = kid(node, 'block');
    const out = body ? this.block(body, entry, inside) : flow(entry);
    for (const n of inside) seen?.add(n);
    const catches = kids(node, 'catches').flatMap((c) => kids(c, 'catchClause'));
    // an exception leaves the try before one of its statements has run
    for (const clause of catches) {
      const block = kid(clause, 'block');
      if (block) merge(out, this.block(block, union(entry, inside), seen));
    }
    const finallyBlock = kid(kid(node, 'finally') ?? node, 'block');
    if (node.children.finally && finallyBlock) {
      // what a finally block runs after an answer (closing what the try opened) is no fault
      const after = this.block(finallyBlock, new Set([...out.normal].map((n) => n & ~DIRECT)), seen);
      return { ...out, normal: after.normal, return: union(out.return, after.return) };
    }
    return out;
  }
}

/** `return;` or `break;`: a statement that only ends the way. */
function isBareReturn(statement: Node): boolean {
  const tokens = tokensOf(statement);
  return tokens.length === 2 && ['return', 'break'].includes(tokens[0]?.image ?? '');
}

/** What is wrong with how `method` answers its plugin call, or nothing when it has none. */
export function answerFindings(method: JavaMethod): PathFinding[] {
  const parameter = method.parameters.find((p) => p.type === 'PluginCall');
  if (parameter === undefined || method.body === undefined) return [];
  const paths = new Paths(parameter.name);
  const ends = paths.block(method.body, new Set([0]));
  paths.check(ends, method.line, method.name);
  return paths.findings;
}
