import { linesFromHeight, measurableText, segmentCount, type LineMeasure } from './noteLimit';

/**
 * Counts the lines a text occupies in the note field, laid out by the browser on a hidden copy of the
 * field: the copy carries the field's own classes (so its typeface, size, line height, padding and
 * wrapping rules are the field's) and takes the field's width before each measurement. The copy has
 * no vertical padding and no height, so its scroll height is the height of the text alone. One copy
 * serves every measurement.
 */
export function createNoteMeasurer(
  field: () => HTMLTextAreaElement | null,
  copy: () => HTMLTextAreaElement | null,
): LineMeasure {
  return (text) => {
    if (text === '') return 1;
    const f = field();
    const c = copy();
    if (!f || !c || !f.isConnected || f.offsetWidth === 0) return segmentCount(text);
    const width = `${f.offsetWidth}px`;
    if (c.style.width !== width) c.style.width = width;
    c.value = measurableText(text);
    return linesFromHeight(c.scrollHeight);
  };
}
