import { ClassroomError } from '@/ui/course/enum/classroom_error';
import { CommonError } from '@/ui/course/enum/common_error';

/**
 * What the classroom and playback requests throw for the codes that need the app's own answer (an
 * update, maintenance): the kind and the server's message. Every other failure is thrown as a text.
 */
export interface ClassroomErrorPair {
  code: ClassroomError | CommonError;
  message: string;
}

/** Tells a thrown pair from a thrown text. */
export function isClassroomErrorPair(error: unknown): error is ClassroomErrorPair {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as Partial<ClassroomErrorPair>;
  return (code instanceof ClassroomError || code instanceof CommonError) && typeof message === 'string';
}
