import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from '#/platform/credentials/MemoryCredentialStore';
import { MemoryKeyValueBackend } from '#/platform/keyValue/MemoryKeyValueBackend';
import { SharedPreferencesService } from '#/platform/keyValue/SharedPreferencesService';
import { StoreKeys } from '#/platform/keyValue/StoreKeys';
import { FontSizeProvider } from './FontSizeProvider';
import { SettingsScreenProvider } from './SettingsScreenProvider';

let prefs: SharedPreferencesService;
beforeEach(async () => {
  prefs = new SharedPreferencesService(new MemoryKeyValueBackend(), new MemoryCredentialStore());
  await prefs.init();
});

describe('FontSizeProvider', () => {
  it('starts at 0.9, reads 0.9 when nothing is stored, and stores a change', () => {
    const font = new FontSizeProvider(prefs);
    expect(font.scale).toBe(0.9);
    expect(font.checkFontSize()).toBe(0.9);
    font.changeFontSize(0.8);
    expect(prefs.getDouble(StoreKeys.fontSize)).toBe(0.8);
    expect(new FontSizeProvider(prefs).checkFontSize()).toBe(0.8);
  });
});

describe('SettingsScreenProvider', () => {
  it('keeps the launcher-icon index and ignores one out of range', async () => {
    const settings = new SettingsScreenProvider(prefs);
    expect(settings.loadCurrentIcon()).toBe(0);
    await settings.changeIcon(2);
    await settings.changeIcon(7);
    expect([settings.currentIconIndex, prefs.getInt(StoreKeys.currentIconIndex)]).toEqual([2, 2]);
  });
});
