/*
 * Checks the plugin's Swift source as plain text with regular expressions; no Swift code runs, so
 * a change in its layout can fail these tests too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The iOS side of the secure-storage plugin as the shell builds it (patched on install, see patches/). */
const swift = readFileSync('node_modules/capacitor-secure-storage-plugin/ios/Sources/SecureStoragePlugin/SecureStoragePlugin.swift', 'utf8');

describe('the iOS keychain items of the secure store', () => {
  it('are written for this device only, so that no backup or new phone carries the tokens', () => {
    const access = [...swift.matchAll(/withAccessibility:\s*\.(\w+)/g)].map((m) => m[1]);
    // An empty list would let the next check pass without having looked at anything.
    expect(access.length).toBeGreaterThan(0);
    expect(access.filter((a) => !a?.endsWith('ThisDeviceOnly'))).toEqual([]);
  });

  it('an item kept from before goes ahead of a write, which could not update it under the new accessibility', () => {
    const write = /func set\(_ call: CAPPluginCall\) \{([\s\S]*?)\n {4}\}/.exec(swift)?.[1] ?? '';
    // A missing call gives -1, which would count as "before" in the comparison below.
    expect(write.indexOf('removeObject(forKey: key)')).toBeGreaterThan(-1);
    expect(write.indexOf('removeObject(forKey: key)')).toBeLessThan(write.indexOf('keychainwrapper.set('));
  });
});
