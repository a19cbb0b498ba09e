/** Device and app facts; every one is the empty text when it cannot be read. */
export class DeviceBean {
  constructor(
    /** Manufacturer, a blank and the model. */
    public deviceType = '',
    /** "Android-" and the release. */
    public systemVersion = '',
    /** The app's version name. */
    public appVersion = '',
    public appName = '',
    public buildNumber = '',
  ) {}

  static empty(): DeviceBean {
    return new DeviceBean();
  }
}
