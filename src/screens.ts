// The loader of every screen file, each with the chunks its screen needs: a chunk of its own,
// fetched with the first page other than the entry page, so the entry page does without it.
// Screen files only: their parts are named with a capital letter (ConverterRow.vue). The entry
// page is in the entry script (`./loginPage`).
export const screens = import.meta.glob<{ default: unknown }>(['./pages/**/[a-z]*.vue', '!./pages/login/login.vue'])
