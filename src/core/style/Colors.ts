/** CSS colour of a 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  // For example, 0x80FF0000 has alpha 128 and becomes rgba(255, 0, 0, 0.502); the unary plus drops
  // trailing zeros after rounding.
  return a === 0xff ? `#${rgb}` : `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export const Colors = {
  mainBlue: '#4381e5',
  grey: '#999999',
  text: '#3a436e',
  themeBlue: '#2196f3',
  white: '#ffffff',
} as const;
