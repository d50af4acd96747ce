/**
 * The labels of classes as shown side by side: a label that two or more classes share gets each one's
 * class code after it ("Maths — Sara · MATH-2"), so that no two read the same; the others stay as they are.
 */
export function labelsTellingApart<T>(
  classes: readonly T[],
  label: (c: T) => string,
  code: (c: T) => string,
): string[] {
  const labels = classes.map(label);
  const uses = new Map<string, number>();
  for (const l of labels) uses.set(l, (uses.get(l) ?? 0) + 1);
  // The code keeps its own reading order after Kurdish or Arabic words.
  return labels.map((l, i) => {
    const c = code(classes[i]);
    return (uses.get(l) ?? 0) > 1 && c !== '' && c !== l ? `${l} · \u2068${c}\u2069` : l;
  });
}
