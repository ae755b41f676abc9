// Anchored at the start only, so trailing text is accepted; "+-/" is a range admitting "+", ",", "-", "." and "/".
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.-]+\.[a-zA-Z]+/;

export function checkValidEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}
