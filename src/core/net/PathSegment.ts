/** Address parts of the report calls, which write every value into the address themselves. */

/** One path segment: the value percent-encoded whole, so that "/", "?" or "#" in it cannot change the path. */
export function pathSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(nullText(value));
}

/**
 * The text of a value that the report host expects even when it is missing: "null" for a missing
 * value, digits for an integer. `Req` leaves a null value out; pass this where the call sends "null".
 */
export function nullText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
