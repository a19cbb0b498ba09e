/** Length rules that enable each login form's button; bounds are inclusive, counted as typed. */
const within = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

export function codeFormReady(phone: string, code: string): boolean {
  return phone.length === 11 && code.length === 4;
}

export function passwordFormReady(phone: string, password: string): boolean {
  return within(phone, 4, 30) && within(password, 4, 30);
}

export function emailFormReady(email: string, password: string): boolean {
  return within(email, 6, 30) && within(password, 4, 30);
}
