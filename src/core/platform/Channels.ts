/*
 * Registers two Capacitor plugins whose calls go to native code on a device and to the classes
 * here on the web. The web classes do no work; they resolve instead of rejecting, so a caller has
 * to look at `handled`.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

/** Answer of a channel call; `handled` is false where no native side exists. */
export interface ChannelResult {
  handled: boolean;
}

export interface PermissionChannel {
  permission(): Promise<ChannelResult>;
}

export interface UpdateChannel {
  update(options: { updateUrl: string }): Promise<ChannelResult>;
}

class PermissionWeb extends WebPlugin implements PermissionChannel {
  permission(): Promise<ChannelResult> {
    return Promise.resolve({ handled: false });
  }
}

class UpdateWeb extends WebPlugin implements UpdateChannel {
  update(_options: { updateUrl: string }): Promise<ChannelResult> {
    return Promise.resolve({ handled: false });
  }
}

/**
 * Native code must register its plugin under this same name to be found.
 */
export const permissionChannel = registerPlugin<PermissionChannel>('com.tarvik.velloran/permission', {
  web: () => new PermissionWeb(),
});

export const updateChannel = registerPlugin<UpdateChannel>('com.tarvik.velloran/update', {
  web: () => new UpdateWeb(),
});
