// What the application form checks and sends, apart from the screen.

/** The form's text inputs, in the order of the form. */
export const applicationInputs = [
  'name',
  'intro',
  'contactName',
  'phone',
  'email',
  'certNo',
  'remark',
] as const;

export type ApplicationInput = (typeof applicationInputs)[number];

export interface ApplicationFormValues {
  iconPath: string | null;
  certPath: string | null;
  provinceId: string;
  cityId: string;
  areaId: string;
  inputs: Readonly<Record<ApplicationInput, string>>;
}

const empty = (text: string | null) => text === null || text === '';

/**
 * The checks of "提交申请", in the order they run, each with the notice of
 * its failure. Nothing is trimmed: blanks count as text.
 */
export const applicationChecks: ReadonlyArray<
  [fails: (form: ApplicationFormValues) => boolean, notice: string]
> = [
  [(form) => empty(form.iconPath), '请选择Vorsa图标'],
  [(form) => form.inputs.name === '', '请填写Vorsa名称'],
  [(form) => empty(form.provinceId) || empty(form.cityId) || empty(form.areaId), '请选择地理坐标'],
  [(form) => form.inputs.contactName === '', '请填写联系人姓名'],
  [(form) => form.inputs.phone === '', '请填写手机号码'],
  [(form) => form.inputs.certNo === '', '请填写联系人身份证或者机构代码'],
  [(form) => empty(form.certPath), '请上传资质证明'],
];

/** The notice of the first check that fails, or null when the form may be sent. */
export function applicationProblem(form: ApplicationFormValues): string | null {
  return applicationChecks.find(([fails]) => fails(form))?.[1] ?? null;
}

/** The 14 fields of the application, in the order the back-end is sent them. */
export function applicationFields(
  form: ApplicationFormValues,
  uid: string,
  typeId: string,
): Map<string, string> {
  const { inputs } = form;
  return new Map([
    ['uid', uid],
    ['headimg', form.iconPath ?? ''],
    ['typeid', typeId],
    ['name', inputs.name],
    ['province_id', form.provinceId],
    ['city_id', form.cityId],
    ['area_id', form.areaId],
    ['intro', inputs.intro],
    ['operator_name', inputs.contactName],
    ['operator_phone', inputs.phone],
    ['operator_email', inputs.email],
    ['operator_certno', inputs.certNo],
    ['operator_certfile', form.certPath ?? ''],
    ['remark', inputs.remark],
  ]);
}
