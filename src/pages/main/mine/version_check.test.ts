/*
 * Table tests for reading a version answer and for judging a package's address. They call the
 * functions directly, with no network or controller.
 */
import { describe, expect, it } from 'vitest';
import { isPackageAddress, packageFileName, versionOutcome } from './version_check';

describe('version outcome', () => {
  // Valid notes that the cases spread and then override field by field. There is no version name
  // here, so the case that adds none compares undefined with the installed version and gets an
  // upgrade.
  const notes = { content: '新内容', is_upgrade: false, app_url: 'https://d.example/new.apk' };
  it.each([
    ['no answer', undefined, { kind: 'noAnswer' }],
    ['equal', { ver_name: '1.0.3' }, { kind: 'latest' }],
    ['equal without notes', { ver_name: '1.0.3', content: 3 }, { kind: 'latest' }],
    [
      'older server version',
      { ...notes, ver_name: '1.0.2' },
      {
        kind: 'upgrade',
        answer: { content: '新内容', isUpgrade: false, appUrl: 'https://d.example/new.apk' },
      },
    ],
    [
      'missing version name',
      { ...notes, is_upgrade: true },
      {
        kind: 'upgrade',
        answer: { content: '新内容', isUpgrade: true, appUrl: 'https://d.example/new.apk' },
      },
    ],
    [
      'version name of another type',
      { ...notes, ver_name: 103, app_url: null },
      { kind: 'upgrade', answer: { content: '新内容', isUpgrade: false, appUrl: null } },
    ],
    ['without content', { ver_name: '1.0.4', is_upgrade: false }, { kind: 'malformed' }],
    ['is_upgrade not a bool', { ...notes, ver_name: '1.0.4', is_upgrade: 1 }, { kind: 'malformed' }],
    ['data not a map', 'text', { kind: 'malformed' }],
    ['data a list', [], { kind: 'malformed' }],
  ])('%s', (_, data, outcome) => {
    // The installed version is 1.0.3 throughout. Equality is tested before the notes are read, so
    // a numeric content still gives "latest", while 1.0.2 asks for an upgrade because any
    // difference counts.
    expect(versionOutcome(data, '1.0.3')).toEqual(outcome);
  });
});

describe('upgrade package', () => {
  it.each([
    ['https://d.example/app/new.apk', 'new.apk'],
    ['https://d.example/app/voice_changer-1.0.4.apk?sig=a/b', 'voice_changer-1.0.4.apk'],
    ['https://d.example/new.apk#x', 'new.apk'],
    ['https://d.example/app/', 'update.apk'],
    ['https://d.example', 'update.apk'],
    ['https://d.example/app/new.APK', 'update.apk'],
    ['https://d.example/app/new.apk.exe', 'update.apk'],
    ['https://d.example/app/..%2F..%2Fevil.apk', 'update.apk'],
    ['https://d.example/app/%2e%2e.apk', 'update.apk'],
    ['https://d.example/app/.apk', 'update.apk'],
    ['https://d.example/app/a%20b.apk', 'update.apk'],
    ['https://d.example/app/包.apk', 'update.apk'],
    ['new.apk', 'update.apk'],
  ])('%s is saved as %s', (address, name) => {
    // Query and fragment are not part of the path, so the slash in "sig=a/b" does not cut the
    // name. Escapes stay encoded: "..%2F..%2Fevil.apk" is a single segment, and its percent signs
    // fail the pattern.
    expect(packageFileName(address)).toBe(name);
  });

  it.each([
    ['https://d.example/new.apk', true],
    ['HTTPS://d.example/new.apk', true],
    ['http://d.example/new.apk', false],
    ['ftp://d.example/new.apk', false],
    ['file:///sdcard/new.apk', false],
    ['', false],
  ])('%s downloads: %s', (address, allowed) => {
    // Parsing lowercases the scheme, so "HTTPS:" passes; an empty address cannot be parsed and is
    // refused.
    expect(isPackageAddress(address)).toBe(allowed);
  });
});
