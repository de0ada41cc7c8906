export class ResponseCheckUtils {
  /** False when the body's text begins with "<": an HTML page instead of JSON. */
  static checkResponse(data: unknown): boolean {
    const text = typeof data === 'string' ? data : data === null || data === undefined ? 'null' : JSON.stringify(data);
    return !text.startsWith('<');
  }
}
