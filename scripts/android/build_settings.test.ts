/*
 * Pins down how environment values become Android build settings and how a text is written as a
 * string resource. The environments are plain objects passed straight to androidBuildSettings, so
 * neither .env files nor process variables affect the outcome. Refused rows expect an error that
 * names the variable.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildSettings, type BuildEnv } from './build_settings';
import { androidString } from './build_settings_xml';

describe('androidBuildSettings', () => {
  it.each<[string, BuildEnv, object]>([
    ['a sandbox build', {}, { appName: 'QUV VODE', applicationId: 'com.kurovexa.store', appLinkHost: 'localhost' }],
    ['blank settings', { VITE_APP_NAME: '  ', ANDROID_APPLICATION_ID: '' }, { appName: 'QUV VODE', applicationId: 'com.kurovexa.store' }],
    [
      'the site origin, before the API origin',
      { VITE_SITE_ORIGIN: 'https://Shop.Example.com:8443/', VITE_API_ORIGIN: 'https://api.example.com' },
      { appLinkHost: 'shop.example.com' },
    ],
    ['the API origin when no site is set', { VITE_API_ORIGIN: 'https://api.example.com' }, { appLinkHost: 'api.example.com' }],
    [
      'a name and id of their own',
      { VITE_APP_NAME: ' متجر ', ANDROID_APPLICATION_ID: 'com.example.shop_2' },
      { appName: 'متجر', applicationId: 'com.example.shop_2' },
    ],
  ])('reads %s', (_, env, expected) => {
    // Compares only the fields a row lists, so the blank-settings row leaves the link host open.
    expect(androidBuildSettings(env)).toMatchObject(expected);
  });

  // The ids fail for having a single name, a hyphen, and a name that starts with a digit; the
  // origin fails for having no scheme.
  it.each<[BuildEnv, RegExp]>([
    [{ ANDROID_APPLICATION_ID: 'store' }, /ANDROID_APPLICATION_ID/],
    [{ ANDROID_APPLICATION_ID: 'com.kurovexa-store' }, /ANDROID_APPLICATION_ID/],
    [{ ANDROID_APPLICATION_ID: 'com.1store' }, /ANDROID_APPLICATION_ID/],
    [{ VITE_SITE_ORIGIN: 'shop.example.com' }, /VITE_SITE_ORIGIN/],
  ])('refuses %j', (env, message) => {
    expect(() => androidBuildSettings(env)).toThrow(message);
  });
});

describe('androidString', () => {
  it.each([
    ['QUV VODE', 'QUV VODE'],
    ['متجر كوروفكسا', 'متجر كوروفكسا'],
    ["Joe's", "Joe\\'s"],
    ['say "hi"', 'say \\"hi\\"'],
    ['a\\b', 'a\\\\b'],
    ['R&D <1>', 'R&amp;D &lt;1&gt;'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['two\nlines', 'two\\nlines'],
  ])('writes %j as %j', (text, resource) => {
    expect(androidString(text)).toBe(resource);
  });
});
