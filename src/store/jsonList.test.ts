/*
 * Runs JsonList beside a plain array put through the same changes, and takes JSON.stringify of
 * that array as the expected text. The changes are drawn at random in the first test and fixed in
 * the later ones, which are sized to pass the list's internal limits on joined pieces and on own
 * elements. Since each change returns a new list, the tests reassign `list` as they go. Text,
 * elements and positions are compared separately, because the list keeps its text and element
 * lengths apart from its elements.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonList } from './jsonList';

type Item = { readonly k: number; readonly s: string; readonly v: unknown };

describe('JsonList', () => {
  it('always holds the text JSON.stringify gives, through any sequence of changes', () => {
    // With `k` drawn from only six values, a list of up to 200 elements repeats them often, so one
    // removal by `k` usually cuts several separate runs. The free strings and nested values can
    // put quotes, commas and brackets inside an element, where the scan for element boundaries
    // must not stop.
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
          // The same changes on a plain array: the list must hold exactly its elements, in order.
          let model = [...initial];
          let list = JsonList.of<Item>(initial);
          // Lists of odd length reach their first change with no text made yet, so that change has
          // to make it while looking up the element lengths.
          if (initial.length % 2 === 0) list.text();
          for (const o of ops) {
            if (o.kind === 'append') {
              list = list.append(o.item);
              model = [...model, o.item];
            } else if (o.kind === 'appendAll') {
              list = list.appendAll(o.items);
              model = [...model, ...o.items];
            } else if (o.kind === 'without') {
              list = list.without((x) => x.k === o.k);
              model = model.filter((x) => x.k !== o.k);
            } else if (o.kind === 'edit') {
              // The indices refer to the list before the change and must be ascending; the new
              // items go after whatever is left.
              list = list.edited(
                list.indicesWhere((x) => x.k === o.k),
                o.items,
              );
              model = [...model.filter((x) => x.k !== o.k), ...o.items];
            } else if (o.kind === 'replace' && list.length > 0) {
              // `at` can be any natural number, so it is wrapped into range: 17 on a list of 5
              // replaces element 2. On an empty list a replace falls through to the last branch
              // and only reads the text.
              const at = o.at % list.length;
              list = list.replaceAt(at, o.item);
              model = model.map((x, i) => (i === at ? o.item : x));
            } else list.text();
            if (checkEach) {
              expect(list.text()).toBe(JSON.stringify(model));
              expect(list.length).toBe(model.length);
              const last = model.at(-1);
              // Positions are found by object identity, so the very object held in the model is
              // passed, not an equal copy.
              if (last) expect(list.lastIndexOf(last)).toBe(model.lastIndexOf(last));
            }
          }
          expect(list.items).toEqual(model);
          expect(list.text()).toBe(JSON.stringify(model));
          model.forEach((x, i) => {
            if (i % 7 === 0) expect(list.lastIndexOf(x)).toBe(model.lastIndexOf(x));
          });
        },
      ),
      { seed: 424242, numRuns: 400 },
    );
  });

  it('keeps its text through more changes at its end than it joins by concatenation', () => {
    // The quote in `s` is escaped in the JSON text, so the length scan must step over the
    // backslash and the character after it or it would end the string too early.
    const items = Array.from({ length: 300 }, (_, k) => ({ k, s: `é"${k}`, v: [k] }));
    let list = JsonList.of<Item>(items);
    list.text();
    for (let i = 0; i < 150; i += 1) {
      // A tick at the end, every third one taken back, and now and then a change far from the end.
      list = list.append({ k: 1000 + i, s: ',', v: { i } });
      // 50 of the 150 appended elements are taken back, which leaves 400 elements and enough
      // separate pieces to pass the limit of 64, where they are folded into one run.
      if (i % 3 === 0) list = list.withoutIndices([list.length - 1]);
      if (i % 40 === 0) list = list.replaceAt(i, { k: -i, s: '[', v: null });
    }
    expect(list.text()).toBe(JSON.stringify(list.items));
    // Cuts at the start, in the middle and at index 398 of 400, so the kept runs are sliced from
    // both ends of the text.
    list = list.withoutIndices([0, 150, list.length - 2]);
    expect(list.text()).toBe(JSON.stringify(list.items));
  });

  it('keeps every element through thousands of changes at its end, and leaves the lists it came from as they were', () => {
    const start = Array.from({ length: 5000 }, (_, k) => ({ k, s: `${k}`, v: null }));
    let list = JsonList.of<Item>(start);
    let model: Item[] = [...start];
    const before = list;
    for (let i = 0; i < 3000; i += 1) {
      // Ticks and unticks on the last day, and now and then a day's records added together.
      const item = { k: 10_000 + i, s: 'x', v: i };
      // Four steps in five add and the fifth removes, a net growth of 1825 elements: enough to
      // pass the 1024 own elements a list may carry and make it fold them into a new shared array.
      if (i % 5 === 4) {
        list = list.withoutIndices([list.length - 1]);
        model = model.slice(0, -1);
      } else if (i % 97 === 0) {
        const day = [item, { ...item, k: -i }];
        list = list.appendAll(day);
        model = [...model, ...day];
      } else {
        list = list.append(item);
        model = [...model, item];
      }
    }
    expect(list.items).toEqual(model);
    expect(list.text()).toBe(JSON.stringify(model));
    // This element comes from the starting list, so the search has to go on from the own elements
    // to the shared ones.
    expect(list.lastIndexOf(start[10]!)).toBe(10);
    expect(before.items).toEqual(start);
    expect(before.text()).toBe(JSON.stringify(start));
  });

  it('made from the text it was parsed from, holds the text JSON.stringify gives through its changes, however that text was written', () => {
    type Tick = { readonly date: string; readonly habitId: string; readonly completed?: boolean };
    const ticks: Tick[] = Array.from({ length: 700 }, (_, i) => ({
      date: `1403/0${1 + (i % 6)}/1${i % 10}`,
      habitId: `hb_${i % 7}`,
      ...(i % 3 === 0 ? {} : { completed: i % 2 === 0 }),
    }));
    const written = [
      JSON.stringify(ticks),
      JSON.stringify(ticks, null, 1),
      JSON.stringify(ticks).replace('"hb_3"', '"hb\u005f3"'),
      JSON.stringify(ticks).replace('"habitId":"hb_5"', '"habitId":"x","habitId":"hb_5"'),
    ];
    for (const text of written) {
      let list = JsonList.of<Tick>(JSON.parse(text) as Tick[], text);
      let model = [...ticks];
      // Reading the text before any change shows whether the parsed text was taken over or written
      // anew; an indented text, or one with a repeated key, must not come back as it was.
      expect(list.text(), text.slice(0, 40)).toBe(JSON.stringify(model));
      const tick = { date: '1403/06/31', habitId: 'hb_1', completed: true };
      list = list.append(tick).replaceAt(3, tick).withoutIndices([0, 400]);
      // The filter runs after the replacement, so 0 and 400 mean the same positions as in the
      // list, and the tick put at 3 ends up at 2.
      model = [...model, tick].map((t, i) => (i === 3 ? tick : t)).filter((_, i) => i !== 0 && i !== 400);
      expect(list.text()).toBe(JSON.stringify(model));
      expect(list.items).toEqual(model);
    }
  });

  it('returns the same list when nothing is removed', () => {
    const list = JsonList.of([{ k: 1 }]);
    // `toBe` asks for the same object: a change that changes nothing must not build a new list.
    expect(list.without(() => false)).toBe(list);
    expect(list.appendAll([])).toBe(list);
  });
});
