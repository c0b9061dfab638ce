// The rules of the tip form, apart from its screen: which fields are missing,
// which mark shows, where the focus goes, and which check fails first.

/** The four text inputs, top to bottom. */
export type TipoffTextField = 'title' | 'content' | 'name' | 'contact';

/** Every field that has a red mark: the text inputs and the category. */
export type TipoffMarkedField = TipoffTextField | 'type';

export const tipoffTextFields: readonly TipoffTextField[] = ['title', 'content', 'name', 'contact'];

export interface TipoffFormValues {
  /** null while the input was never changed. */
  texts: Record<TipoffTextField, string | null>;
  /** The chosen category's id, null while none is chosen. */
  typeId: unknown;
}

export const tipoffMarkTexts: Record<TipoffMarkedField, string> = {
  title: '标题不能为空',
  content: '报料内容不能为空',
  type: '报料类型不能为空',
  name: '姓名不能为空',
  contact: '联系方式不能为空',
};

/** The checks of a send, in order; the first that fails is toasted. */
const sendChecks: ReadonlyArray<[TipoffMarkedField, string]> = [
  ['title', '请输入标题'],
  ['content', '请输入内容'],
  ['type', '请选择提问类型'],
  ['name', '请输入姓名'],
  ['contact', '请输入联系方式'],
];

/** The marks an input refreshes when it takes the focus: those of the fields above it. */
export const marksAboveField: Record<TipoffTextField, readonly TipoffMarkedField[]> = {
  title: [],
  content: ['title'],
  name: ['title', 'content', 'type'],
  contact: ['title', 'content', 'name', 'type'],
};

/** Never changed, or emptied. A blank is text. */
export function isEmptyText(text: string | null): boolean {
  return text === null || text === '';
}

/** Whether typing this text takes a shown mark away: a single blank does not. */
export function clearsMark(text: string): boolean {
  return text !== '' && text !== ' ';
}

export function isMissing(values: TipoffFormValues, field: TipoffMarkedField): boolean {
  return field === 'type' ? values.typeId === null : isEmptyText(values.texts[field]);
}

/** The toast of the first failing check, or null when the tip may go. */
export function firstProblem(values: TipoffFormValues): string | null {
  return sendChecks.find(([field]) => isMissing(values, field))?.[1] ?? null;
}

/** The first empty text input, which takes the focus on a send; the category takes none. */
export function firstEmptyTextField(values: TipoffFormValues): TipoffTextField | null {
  return tipoffTextFields.find((field) => isMissing(values, field)) ?? null;
}
