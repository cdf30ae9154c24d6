/** The patterns the forms judge their fields by, each anchored at both ends; use them with their flags. */
export const regexConstant = {
  email: /^(?!\.)([a-zA-Z0-9._+'-](?!\.\.)(?!\.@))+@([a-zA-Z0-9.-]+\.)+[a-zA-Z0-9.-]{2,6}$/,
  /** Digits only; the empty text matches (whether the field is required is the form's business). */
  phone: /^[0-9]*$/,
  name: /^[a-zéèëêçîïòôöùûüàâäÿ]+[a-zéèëêçîïòôöùûüàâäÿ \-`‘’'.]*[a-zéèëêçîïòôöùûüàâäÿ.]$/i,
} as const;
