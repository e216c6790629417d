// A list kept together with the compact JSON text of each element, so that the text of the whole list
// after a change is a join of cached pieces rather than a fresh JSON.stringify of every record: with a
// ten-year journal the activity records alone run to tens of thousands of elements.
// '[' + the element texts joined by ',' + ']' is exactly what JSON.stringify gives for a list of records.

export class JsonList<T> {
  private cachedText: string | undefined;

  private constructor(
    readonly items: readonly T[],
    private readonly parts: readonly string[],
    text?: string,
  ) {
    this.cachedText = text;
  }

  static of<T>(items: readonly T[]): JsonList<T> {
    return new JsonList(
      items,
      items.map((item) => JSON.stringify(item)),
    );
  }

  get length(): number {
    return this.items.length;
  }

  /** The compact JSON text of the whole list. */
  text(): string {
    this.cachedText ??= `[${this.parts.join(',')}]`;
    return this.cachedText;
  }

  append(item: T): JsonList<T> {
    const part = JSON.stringify(item);
    // Appending needs no join: the new text is the old one with the element spliced in before ']'.
    const text =
      this.cachedText === undefined
        ? undefined
        : this.items.length === 0
          ? `[${part}]`
          : `${this.cachedText.slice(0, -1)},${part}]`;
    return new JsonList([...this.items, item], [...this.parts, part], text);
  }

  /** The list without the elements for which `drop` holds; the same list when none does. */
  without(drop: (item: T) => boolean): JsonList<T> {
    const items: T[] = [];
    const parts: string[] = [];
    const { items: old, parts: oldParts } = this;
    for (let i = 0; i < old.length; i += 1) {
      const item = old[i] as T;
      if (drop(item)) continue;
      items.push(item);
      parts.push(oldParts[i] as string);
    }
    return items.length === old.length ? this : new JsonList(items, parts);
  }

  /** The list with the element at `index` replaced. */
  replaceAt(index: number, item: T): JsonList<T> {
    const items = [...this.items];
    const parts = [...this.parts];
    items[index] = item;
    parts[index] = JSON.stringify(item);
    return new JsonList(items, parts);
  }

  /** The list with several elements appended in order. */
  appendAll(added: readonly T[]): JsonList<T> {
    if (added.length === 0) return this;
    return new JsonList([...this.items, ...added], [...this.parts, ...added.map((a) => JSON.stringify(a))]);
  }

  findIndex(match: (item: T) => boolean): number {
    return this.items.findIndex(match);
  }
}
