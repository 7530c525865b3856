/** One part handed to the platform's FormData: a text field, or a file as the native twin appends it. */
export interface SentPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/**
 * Records the parts handed to the platform's FormData, in order, until `restore`. The native twin
 * appends files as {uri, name, type}, which the FormData of the test runtime would flatten to text.
 */
export function captureFormDataParts(): { parts: SentPart[]; restore: () => void } {
  const parts: SentPart[] = [];
  const realAppend = FormData.prototype.append;
  FormData.prototype.append = function (this: FormData, name: string, value: unknown) {
    parts.push(
      typeof value === 'string'
        ? { fieldName: name, string: value }
        : { fieldName: name, ...(value as object) },
    );
    return (realAppend as (n: string, v: unknown) => void).call(this, name, value);
  } as typeof FormData.prototype.append;
  return { parts, restore: () => void (FormData.prototype.append = realAppend) };
}
