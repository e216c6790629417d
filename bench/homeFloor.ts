import type { Locator, Page } from '@playwright/test';

// The home screen's floor: the app's home screen as drawn (its markup, style sheets and fonts), without
// any of the app's script, whose tile and "ماه بعد" make exactly the DOM change the app's own tick and
// month switch make. The changes are read from the app itself: the page body before and after a real
// tick, and after each of several real month switches, and the difference is replayed in the floor by
// a few lines of plain script. What the floor costs is what the browser alone pays for this page.

/** A node of the page's body as read from the page (scripts left out). */
export type DomNode =
  | { kind: 'text'; value: string }
  | { kind: 'comment'; value: string }
  | { kind: 'element'; ns: string; tag: string; attrs: [string, string][]; kids: DomNode[] };

/** Child indices from the body down to a node (scripts not counted: the floor holds none). */
export type NodePath = number[];

/** One DOM write of a change, as the app's renderer makes it. */
export type DomOp =
  | { op: 'attr'; path: NodePath; name: string; value: string | null }
  | { op: 'style'; path: NodePath; prop: string; value: string; priority: string }
  | { op: 'text'; path: NodePath; value: string }
  | { op: 'replace'; path: NodePath; node: DomNode }
  | { op: 'remove'; path: NodePath; index: number }
  | { op: 'insert'; path: NodePath; index: number; node: DomNode };

/** Reads the page's body as it is now. */
export function readBody(page: Page): Promise<DomNode> {
  return page.evaluate(() => {
    type Read =
      | { kind: 'text'; value: string }
      | { kind: 'comment'; value: string }
      | { kind: 'element'; ns: string; tag: string; attrs: [string, string][]; kids: Read[] };
    const read = (node: Node): Read | undefined => {
      if (node.nodeType === Node.TEXT_NODE) return { kind: 'text', value: node.nodeValue ?? '' };
      if (node.nodeType === Node.COMMENT_NODE) return { kind: 'comment', value: node.nodeValue ?? '' };
      if (!(node instanceof Element) || node.localName === 'script') return undefined;
      return {
        kind: 'element',
        ns: node.namespaceURI ?? '',
        tag: node.localName,
        attrs: [...node.attributes].map((a): [string, string] => [a.name, a.value]),
        kids: [...node.childNodes].map(read).filter((k): k is Read => k !== undefined),
      };
    };
    return read(document.body)!;
  });
}

/** The path of the element a locator finds, counted as `readBody` counts. */
export function pathOf(element: Locator): Promise<NodePath> {
  return element.evaluate((found) => {
    const path: number[] = [];
    for (let node: Element | null = found; node && node !== document.body; node = node.parentElement) {
      const kids = [...node.parentElement!.childNodes].filter(
        (k) => !(k instanceof Element && k.localName === 'script'),
      );
      path.unshift(kids.indexOf(node));
    }
    return path;
  });
}

/** An inline style's declarations, by property: value and priority. */
function declarations(style: string): Map<string, { value: string; priority: string }> {
  const out = new Map<string, { value: string; priority: string }>();
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const prop = part.slice(0, colon).trim();
    const raw = part.slice(colon + 1).trim();
    const important = /\s*!important$/i.exec(raw);
    out.set(prop, {
      value: important ? raw.slice(0, important.index) : raw,
      priority: important ? 'important' : '',
    });
  }
  return out;
}

function attrOps(path: NodePath, from: [string, string][], to: [string, string][]): DomOp[] {
  const ops: DomOp[] = [];
  const before = new Map(from);
  const after = new Map(to);
  for (const [name, value] of after) {
    const old = before.get(name);
    if (old === value) continue;
    if (name === 'style') {
      // Inline styles change a declaration at a time, as the renderer writes them.
      const was = declarations(old ?? '');
      const now = declarations(value);
      for (const [prop, d] of now)
        if (was.get(prop)?.value !== d.value || was.get(prop)?.priority !== d.priority)
          ops.push({ op: 'style', path, prop, value: d.value, priority: d.priority });
      for (const prop of was.keys())
        if (!now.has(prop)) ops.push({ op: 'style', path, prop, value: '', priority: '' });
    } else ops.push({ op: 'attr', path, name, value });
  }
  for (const name of before.keys()) if (!after.has(name)) ops.push({ op: 'attr', path, name, value: null });
  return ops;
}

/**
 * The DOM writes that turn `from` into `to`: attributes, inline style declarations and texts where
 * the same nodes stand, children taken off or put on at the end of a list, and a node replaced whole
 * where another kind of node stands. Applied in order, each path names the node as it stands then.
 */
export function domChange(from: DomNode, to: DomNode, path: NodePath = []): DomOp[] {
  if (from.kind === 'element' && to.kind === 'element') {
    if (from.ns !== to.ns || from.tag !== to.tag) return [{ op: 'replace', path, node: to }];
    return elementChange(from, to, path);
  }
  if (from.kind !== to.kind || from.kind === 'element' || to.kind === 'element')
    return [{ op: 'replace', path, node: to }];
  return from.value === to.value ? [] : [{ op: 'text', path, value: to.value }];
}

type ElementNode = Extract<DomNode, { kind: 'element' }>;

function elementChange(from: ElementNode, to: ElementNode, path: NodePath): DomOp[] {
  const ops = attrOps(path, from.attrs, to.attrs);
  const shared = Math.min(from.kids.length, to.kids.length);
  for (let i = 0; i < shared; i += 1) ops.push(...domChange(from.kids[i]!, to.kids[i]!, [...path, i]));
  for (let i = from.kids.length - 1; i >= shared; i -= 1) ops.push({ op: 'remove', path, index: i });
  for (let i = shared; i < to.kids.length; i += 1)
    ops.push({ op: 'insert', path, index: i, node: to.kids[i]! });
  return ops;
}

const writes = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;

/** How many writes of each kind a change makes: attributes (style declarations among them), texts, nodes in or out. */
export function countOps(ops: readonly DomOp[]): string {
  const n = (kinds: DomOp['op'][]) => ops.filter((o) => kinds.includes(o.op)).length;
  return `${writes(n(['attr', 'style']), 'attribute')} (${writes(n(['style']), 'style declaration')}), ${writes(n(['text']), 'text')}, ${writes(n(['insert', 'remove', 'replace']), 'node')} in or out`;
}

/**
 * What the app wrote while `act` ran, as a MutationObserver on the whole document reports it; writes
 * outside the body (which the floor does not replay) are counted apart.
 */
export async function recordedWrites(page: Page, act: () => Promise<void>): Promise<string> {
  await page.evaluate(() => {
    const seen = { attributes: 0, characterData: 0, nodes: 0, outside: 0 };
    (window as unknown as { __writes: typeof seen }).__writes = seen;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (!document.body.contains(r.target)) seen.outside += 1;
        else if (r.type === 'childList') seen.nodes += r.addedNodes.length + r.removedNodes.length;
        else seen[r.type] += 1;
      }
    });
    observer.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      characterData: true,
      childList: true,
    });
    (window as unknown as { __stopWrites: () => void }).__stopWrites = () => observer.disconnect();
  });
  await act();
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      __writes: { attributes: number; characterData: number; nodes: number; outside: number };
      __stopWrites: () => void;
    };
    w.__stopWrites();
    return w.__writes;
  });
  const outside = seen.outside ? ` (and ${seen.outside} outside the body, not replayed)` : '';
  return `${writes(seen.attributes, 'attribute')}, ${writes(seen.characterData, 'text')}, ${writes(seen.nodes, 'node')} in or out${outside}`;
}

/** What the floor replays: the tick and its undoing, each month switch after today's, and the way back. */
export interface FloorChanges {
  tilePath: NodePath;
  nextMonthPath: NodePath;
  tick: DomOp[];
  untick: DomOp[];
  /** The writes of the switch from month k to month k + 1 (month 0 is today's). */
  forward: DomOp[][];
  /** The writes that take month k back to today's month at once. */
  back: DomOp[][];
}

/**
 * The floor's own script: its tile and "ماه بعد" replay the app's writes on a click, and
 * `__backToToday()` takes the calendar back to today's month (between blocks of taps, untimed).
 * Self-contained: its source text goes into the floor page as a script of the page's own.
 */
function replay(c: FloorChanges): void {
  type Made =
    | { kind: 'text'; value: string }
    | { kind: 'comment'; value: string }
    | { kind: 'element'; ns: string; tag: string; attrs: [string, string][]; kids: Made[] };
  const at = (path: number[]): Node => path.reduce<Node>((n, i) => n.childNodes[i]!, document.body);
  const build = (d: Made): Node => {
    if (d.kind === 'text') return document.createTextNode(d.value);
    if (d.kind === 'comment') return document.createComment(d.value);
    const el = document.createElementNS(d.ns, d.tag);
    for (const [name, value] of d.attrs) el.setAttribute(name, value);
    for (const kid of d.kids) el.append(build(kid));
    return el;
  };
  const apply = (ops: typeof c.tick) => {
    for (const o of ops) {
      const node = at(o.path);
      if (o.op === 'attr') {
        if (o.value === null) (node as Element).removeAttribute(o.name);
        else (node as Element).setAttribute(o.name, o.value);
      } else if (o.op === 'style') {
        const style = (node as HTMLElement).style;
        if (o.value === '') style.removeProperty(o.prop);
        else style.setProperty(o.prop, o.value, o.priority);
      } else if (o.op === 'text') node.nodeValue = o.value;
      else if (o.op === 'replace') node.parentNode!.replaceChild(build(o.node), node);
      else if (o.op === 'remove') node.childNodes[o.index]!.remove();
      else node.insertBefore(build(o.node), node.childNodes[o.index] ?? null);
    }
  };
  let ticked = true;
  let month = 0;
  document.addEventListener('click', (event) => {
    const target = event.target as Node;
    if (at(c.tilePath).contains(target)) {
      apply(ticked ? c.untick : c.tick);
      ticked = !ticked;
    } else if (at(c.nextMonthPath).contains(target)) {
      apply(c.forward[month]!);
      month += 1;
    }
  });
  (window as unknown as { __backToToday: () => void }).__backToToday = () => {
    apply(c.back[month]!);
    month = 0;
  };
}

/** The floor's document: the app's markup with the replay of `changes` as a script in its head. */
export function floorDocument(markup: string, changes: FloorChanges): string {
  const script = `<script>(${replay.toString()})(${JSON.stringify(changes).replace(/</g, '\\u003c')});</script>`;
  return markup.replace('</head>', () => `${script}</head>`);
}

/** A body read as text, inline styles in a fixed order: equal when the two pages show the same. */
export function bodyText(node: DomNode): string {
  const fixed = (n: DomNode): DomNode =>
    n.kind !== 'element'
      ? n
      : {
          ...n,
          attrs: n.attrs
            .map(([name, value]): [string, string] =>
              name === 'style'
                ? [
                    name,
                    [...declarations(value)]
                      .map(([prop, d]) => `${prop}:${d.value}${d.priority ? '!important' : ''}`)
                      .sort()
                      .join(';'),
                  ]
                : [name, value],
            )
            .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)),
          kids: n.kids.map(fixed),
        };
  return JSON.stringify(fixed(node));
}

/** The page's document as markup without its scripts, for the floor (served from the app's address). */
export function markupWithoutScript(page: Page): Promise<string> {
  return page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
      s.remove();
    return `<!doctype html>${doc.outerHTML}`;
  });
}
