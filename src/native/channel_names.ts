/** The two method channels to the native shell; the shell registers the same names. */
export const GENERAL_CHANNEL = 'parent_app/native';
export const CLASSROOM_CHANNEL = 'parent_app/classroom';
