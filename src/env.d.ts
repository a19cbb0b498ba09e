/** True in builds that carry the demo back end and demo native host. */
declare const __DEMO__: boolean;
