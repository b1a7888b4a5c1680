import { BaseAction } from '../store/baseAction.ts';

/** Asks the platform for the device id; the device middleware stores it with `DeviceIdChangedAction`. */
export class GetDeviceIdAction extends BaseAction {}
