import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonList } from './jsonList';

type Item = { readonly k: number; readonly s: string; readonly v: unknown };

describe('JsonList', () => {
  it('always holds the text JSON.stringify gives, through any sequence of changes', () => {
    const item = fc.record({
      k: fc.integer({ min: 0, max: 5 }),
      s: fc.string({ maxLength: 4 }),
      v: fc.jsonValue({ maxDepth: 2 }),
    });
    const op = fc.oneof(
      fc.record({ kind: fc.constant('append' as const), item }),
      fc.record({ kind: fc.constant('appendAll' as const), items: fc.array(item, { maxLength: 4 }) }),
      fc.record({ kind: fc.constant('without' as const), k: fc.integer({ min: 0, max: 5 }) }),
      fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), item }),
      fc.record({
        kind: fc.constant('edit' as const),
        k: fc.integer({ min: 0, max: 5 }),
        items: fc.array(item, { maxLength: 3 }),
      }),
      fc.record({ kind: fc.constant('text' as const) }),
    );
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 200 }),
        fc.array(op, { maxLength: 30 }),
        fc.boolean(),
        (initial, ops, checkEach) => {
          let list = JsonList.of<Item>(initial);
          if (initial.length % 2 === 0) list.text();
          for (const o of ops) {
            if (o.kind === 'append') list = list.append(o.item);
            else if (o.kind === 'appendAll') list = list.appendAll(o.items);
            else if (o.kind === 'without') list = list.without((x) => x.k === o.k);
            else if (o.kind === 'edit')
              list = list.edited(
                list.indicesWhere((x) => x.k === o.k),
                o.items,
              );
            else if (o.kind === 'replace' && list.length > 0)
              list = list.replaceAt(o.at % list.length, o.item);
            else list.text();
            if (checkEach) expect(list.text()).toBe(JSON.stringify(list.items));
          }
          expect(list.text()).toBe(JSON.stringify(list.items));
        },
      ),
      { seed: 424242, numRuns: 400 },
    );
  });

  it('keeps its text through more changes at its end than it joins by concatenation', () => {
    const items = Array.from({ length: 300 }, (_, k) => ({ k, s: `é"${k}`, v: [k] }));
    let list = JsonList.of<Item>(items);
    list.text();
    for (let i = 0; i < 150; i += 1) {
      // A tick at the end, every third one taken back, and now and then a change far from the end.
      list = list.append({ k: 1000 + i, s: ',', v: { i } });
      if (i % 3 === 0) list = list.withoutIndices([list.length - 1]);
      if (i % 40 === 0) list = list.replaceAt(i, { k: -i, s: '[', v: null });
    }
    expect(list.text()).toBe(JSON.stringify(list.items));
    list = list.withoutIndices([0, 150, list.length - 2]);
    expect(list.text()).toBe(JSON.stringify(list.items));
  });

  it('returns the same list when nothing is removed', () => {
    const list = JsonList.of([{ k: 1 }]);
    expect(list.without(() => false)).toBe(list);
    expect(list.appendAll([])).toBe(list);
  });
});
