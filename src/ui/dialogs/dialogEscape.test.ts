// @vitest-environment node
import path from 'node:path';
import ts from 'typescript';
import { OFFERS_NO_WAY_PAST } from './dialogDismissal.ts';

/*
 * Every dialog the app builds with the kit, found in the sources through the type checker (every
 * JSX element and call whose view or builder the kit declares and which says whether the dialog is
 * dismissible): one the back button cannot close names the answer Escape presses, and that answer
 * is on the card. The only one that offers no way past is the critical update's.
 */

const root = path.resolve(import.meta.dirname, '../../..');
const kitFiles = `${root.replaceAll(path.sep, '/')}/src/ui/dialogs/`;
/** Sheets close by their own "Закрыть"; they are not the kit's dialogs. */
const SHEETS = new Set(['ModalSheet', 'showModalSheet']);
const UPDATE_DIALOG_TITLE = 'Доступна новая версия';

interface Site {
  readonly where: string;
  readonly builder: string;
  /** The props the builder takes. */
  readonly declared: ts.Type;
  /** The literal object or JSX attributes the props are written in. */
  readonly written: ts.ObjectLiteralExpression | ts.JsxAttributes;
  readonly element?: ts.JsxElement | ts.JsxSelfClosingElement;
}

function program(): ts.Program {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  )!;
  const files = config.fileNames.filter(
    (f) => f.includes(`${path.sep}src${path.sep}`) && !/\.test\.tsx?$/.test(f),
  );
  return ts.createProgram(files, config.options);
}

const prog = program();
const checker = prog.getTypeChecker();

/** The kit's own declaration of what `node` names, when the kit declares it. */
function kitDeclaration(node: ts.Node): string | undefined {
  let symbol = checker.getSymbolAtLocation(node);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const declaration = symbol?.declarations?.[0];
  if (!declaration?.getSourceFile().fileName.startsWith(kitFiles)) return undefined;
  return symbol!.getName();
}

function collectSites(): Site[] {
  const sites: Site[] = [];
  for (const file of prog.getSourceFiles()) {
    // the kit's own views hand on what their callers name; its tests press Escape in them
    if (file.isDeclarationFile || !file.fileName.includes('/src/') || file.fileName.startsWith(kitFiles))
      continue;
    const where = (node: ts.Node) => {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart());
      return `${path.relative(root, file.fileName)}:${line + 1}`;
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const builder = kitDeclaration(node.tagName);
        const declared = checker.getContextualType(node.attributes);
        if (builder && !SHEETS.has(builder) && declared?.getProperty('isDismissible'))
          sites.push({
            where: where(node),
            builder,
            declared,
            written: node.attributes,
            element: ts.isJsxOpeningElement(node) ? node.parent : node,
          });
      }
      if (ts.isCallExpression(node)) {
        const callee = ts.isPropertyAccessExpression(node.expression)
          ? node.expression.name
          : node.expression;
        const builder = kitDeclaration(callee);
        const options = node.arguments.find(ts.isObjectLiteralExpression);
        if (builder && !SHEETS.has(builder) && options) {
          const declared = checker.getContextualType(options);
          if (declared?.getProperty('isDismissible'))
            sites.push({
              where: where(node),
              builder,
              declared,
              written: options,
            });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return sites;
}

/** What `name` is written to be at the site: its literal values as text, `?` for any other, none when not written. */
function valuesOf(site: Site, name: string): Set<string> | undefined {
  const written = (site.written.properties as ts.NodeArray<ts.Node>).find(
    (p): p is ts.PropertyAssignment | ts.JsxAttribute | ts.ShorthandPropertyAssignment =>
      (ts.isPropertyAssignment(p) || ts.isJsxAttribute(p) || ts.isShorthandPropertyAssignment(p)) &&
      p.name.getText() === name,
  );
  if (written === undefined) return undefined;
  let value: ts.Node | undefined;
  if (ts.isJsxAttribute(written)) {
    if (written.initializer === undefined) return new Set(['true']);
    value = ts.isJsxExpression(written.initializer) ? written.initializer.expression : written.initializer;
  } else value = ts.isPropertyAssignment(written) ? written.initializer : written.name;
  if (value === undefined) return undefined;
  if (ts.isStringLiteral(value)) return new Set([value.text]);
  const type = checker.getTypeAtLocation(value);
  const parts = type.isUnion() ? type.types : [type];
  return new Set(
    parts.map((t) => {
      if (t.isStringLiteral()) return t.value;
      if (t.flags & ts.TypeFlags.BooleanLiteral) return checker.typeToString(t);
      if (t.flags & ts.TypeFlags.Undefined) return 'undefined';
      return '?';
    }),
  );
}

/** Whether the JSX inside the dialog marks a control for Escape. */
function marksEscapeControl(element: ts.Node | undefined): boolean {
  let found = false;
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && ['pressedByEscape', 'data-escape'].includes(node.name.getText()))
      found ||= node.initializer === undefined || node.initializer.getText() !== '{false}';
    if (!found) ts.forEachChild(node, visit);
  };
  if (element) visit(element);
  return found;
}

function titleOf(site: Site): string | undefined {
  for (const p of site.written.properties as ts.NodeArray<ts.Node>) {
    if (!(ts.isPropertyAssignment(p) || ts.isJsxAttribute(p)) || p.name.getText() !== 'title') continue;
    const init = ts.isJsxAttribute(p) ? p.initializer : p.initializer;
    if (init && ts.isStringLiteral(init)) return init.text;
  }
  return undefined;
}

/** Why Escape cannot leave the dialog at the site, or none when it can (or it is the one exception). */
function escapeFault(site: Site): string | undefined {
  const dismissible = valuesOf(site, 'isDismissible');
  if (dismissible?.size === 1 && dismissible.has('true')) return undefined;
  const answers = valuesOf(site, 'escapeAnswer');
  // the kit's view that takes no answer names its own (the error dialog's "Ок"), tested with it
  if (answers === undefined)
    return site.declared.getProperty('escapeAnswer') ? 'names no Escape answer' : undefined;
  const faults: string[] = [];
  for (const answer of answers) {
    if (answer === 'yes' && !valuesOf(site, 'showYesButton')?.has('true')) faults.push('"yes" is not shown');
    else if (answer === 'no' && !valuesOf(site, 'showNoButton')?.has('true'))
      faults.push('"no" is not shown');
    else if (answer === 'marked' && !marksEscapeControl(site.element))
      faults.push('marks no control for Escape');
    else if (answer === OFFERS_NO_WAY_PAST && titleOf(site) !== UPDATE_DIALOG_TITLE)
      faults.push(`offers no way past, which only "${UPDATE_DIALOG_TITLE}" may`);
    else if (!['yes', 'no', 'marked', OFFERS_NO_WAY_PAST].includes(answer))
      faults.push(`may name no Escape answer (${answer})`);
  }
  return faults.length > 0 ? faults.join('; ') : undefined;
}

describe('every dialog built with the kit', () => {
  const sites = collectSites();

  it('is found in the sources, from each of the kit’s builders', () => {
    const builders = new Set(sites.map((s) => s.builder));
    for (const b of ['BaseDialog', 'ErrorDialog', 'CustomDialog', 'showBaseDialog', 'showErrorDialog'])
      expect(builders, b).toContain(b);
    expect(sites.length).toBeGreaterThan(30);
  });

  it('that the back button cannot close names the answer Escape presses, and shows it', () => {
    const faults = sites.flatMap((site) => {
      const fault = escapeFault(site);
      return fault === undefined ? [] : [`${site.where} (${site.builder}): ${fault}`];
    });
    expect(faults).toEqual([]);
  });

  it('offers no way past only as the critical update', () => {
    const noWayPast = sites.filter((s) => valuesOf(s, 'escapeAnswer')?.has(OFFERS_NO_WAY_PAST) === true);
    expect(noWayPast.map((s) => [s.where.replace(/:\d+$/, ''), titleOf(s)])).toEqual([
      ['src/features/home/startupRequest.ts', UPDATE_DIALOG_TITLE],
    ]);
  });
});
