/*
 * Checks the comparison of imported and synced plugins in its two stages: text is first turned
 * into sorted package names, then those lists are compared for each platform. Every input is a
 * string or an array built in the test, so neither a synced native project nor installed packages
 * are needed. The parsers must all yield npm package names, since the comparison matches them by
 * exact text.
 */
import { describe, expect, it } from 'vitest'
import { androidPluginsListed, cordovaPluginsListed, iosPluginsListed, pluginMismatches, usedPackages } from './phone-plugins'

describe('the phone plugin check', () => {
  it('counts static, re-exported, dynamic and Cordova uses of a package, not type imports or our own paths', () => {
    const source = [
      "import { App } from '@capacitor/app'",
      "import type { GeolocationPlugin } from '@capacitor/geolocation'",
      "export { Share } from '@capacitor/share'",
      "import { device } from './device'",
      "import { dataService } from '@/records'",
      "const scan = () => import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner)",
      "const accuracy = cordovaPlugin<AccuracyRequestPlugin>('cordova-plugin-request-location-accuracy', 'cordova.plugins.locationAccuracy')",
    ].join('\n')
    expect(usedPackages(source)).toEqual(['@capacitor-mlkit/barcode-scanning', '@capacitor/app', '@capacitor/share', 'cordova-plugin-request-location-accuracy'])
  })

  it('reads the lists the sync writes: the Android plugin list, the iOS pods and the Cordova plugin list', () => {
    const android = JSON.stringify([
      { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
      { pkg: '@capacitor/android', classpath: 'com.getcapacitor.cordova.CordovaPlugin' },
    ])
    const podfile = [
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'",
      "  pod 'CordovaPlugins', :path => '../capacitor-cordova-ios-plugins'",
      "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'",
      "  pod 'CapacitorNativeSettings', :path => '../../node_modules/capacitor-native-settings'",
    ].join('\n')
    const cordova = 'module.exports.metadata =\n// TOP OF METADATA\n{\n  "cordova-plugin-request-location-accuracy": "2.3.0"\n};\n// BOTTOM OF METADATA\n'
    expect(androidPluginsListed(android)).toEqual(['@capacitor/app'])
    expect(iosPluginsListed(podfile)).toEqual(['@capacitor/app', 'capacitor-native-settings'])
    expect(cordovaPluginsListed(cordova)).toEqual(['cordova-plugin-request-location-accuracy'])
  })

  it('fails on a plugin imported but not synced and on one synced but never imported', () => {
    const used = ['@capacitor/app', '@capacitor/network']
    expect(pluginMismatches(used, { android: ['@capacitor/app', '@capacitor/network'], ios: ['@capacitor/app', '@capacitor/network'] })).toEqual([])
    // A platform gets an entry only if it differs, and each is compared on its own: network is
    // missing from Android alone, device is surplus on iOS alone.
    expect(pluginMismatches(used, { android: ['@capacitor/app'], ios: ['@capacitor/app', '@capacitor/device', '@capacitor/network'] })).toEqual([
      { platform: 'android', notSynced: ['@capacitor/network'], notImported: [] },
      { platform: 'ios', notSynced: [], notImported: ['@capacitor/device'] },
    ])
  })
})
