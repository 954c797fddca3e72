/** A context field that a template inserts as markup: it must have passed the sanitiser, or be our own formatter output. */
export type Markup = string;
