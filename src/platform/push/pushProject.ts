import { registerPlugin } from '@capacitor/core';

/**
 * The package's `PushProject` plugin (android/app/src/main/java/.../PushProjectPlugin.java): whether the build
 * carries a push project (google-services.json turned into the settings the push service starts from).
 */
export interface PushProjectPlugin {
  isConfigured(): Promise<{ value: boolean }>;
}

export const pushProjectPlugin = registerPlugin<PushProjectPlugin>('PushProject');
