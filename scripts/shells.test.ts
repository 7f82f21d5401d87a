// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iosPluginList, phonePlugins } from './shells';

/**
 * The repository itself: the platform test reads its package.json and the manifests in
 * node_modules, so the dependencies must be installed.
 */
const ROOT = join(import.meta.dirname, '..');

describe('the phone shells check', () => {
  it('reads the plugins of a Podfile, without the platform itself and each once', () => {
    const podfile = `def capacitor_pods
  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'
  pod 'CapacitorCordova', :path => '../../node_modules/@capacitor/ios'
  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'
  pod 'CapacitorMlkitBarcodeScanning', :path => '../../node_modules/@capacitor-mlkit/barcode-scanning'
  pod 'SomethingElse', '~> 1.0'
end`;
    expect(iosPluginList(podfile)).toEqual(['@capacitor-mlkit/barcode-scanning', '@capacitor/app']);
  });

  it.each(['android', 'ios'] as const)(
    'takes the app’s native plugins for %s from its dependencies',
    (platform) => {
      const plugins = phonePlugins(ROOT, platform);
      expect(plugins).toEqual(
        expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor-mlkit/barcode-scanning']),
      );
      // the core and the platforms are not plugins; a web-only dependency has no native side
      expect(plugins).not.toEqual(expect.arrayContaining(['@capacitor/core']));
      // A negated arrayContaining with three names would fail only if all three were present;
      // `some` catches a single one.
      expect(
        plugins.some((p) => p === 'antd-mobile' || p === '@capacitor/android' || p === '@capacitor/ios'),
      ).toBe(false);
    },
  );
});
