/** The text form services print or show for a caught failure ("Exception: ..." for API failures). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
