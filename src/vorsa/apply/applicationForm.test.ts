/*
 * Tests what the application form refuses and what it sends. The cases start from one complete
 * form and change only what they name, so a notice can be traced to that change. The table asks
 * applicationProblem for the first failing check's notice, or null; the last test compares the
 * whole list from applicationFields, so names, values and order are checked at once.
 */
import { describe, expect, it } from 'vitest';
import { type ApplicationFormValues, applicationFields, applicationProblem } from './applicationForm';
import { typedInputs } from './testing';

/**
 * This base has to pass all the checks itself, or the cases below would report its problem instead
 * of their own.
 */
const complete: ApplicationFormValues = {
  iconPath: '/uploads/icon.jpg',
  certPath: '/uploads/cert.png',
  provinceId: '410000',
  cityId: '410200',
  areaId: '410225',
  inputs: typedInputs,
};

/**
 * The inputs are merged one level down: { name: '' } blanks the name and keeps the other six,
 * where a plain spread would drop them. Omit keeps a case from passing inputs in the first
 * argument.
 */
function changed(change: Partial<Omit<ApplicationFormValues, 'inputs'>>, inputs = {}): ApplicationFormValues {
  return { ...complete, ...change, inputs: { ...complete.inputs, ...inputs } };
}

describe('the checks of "提交申请"', () => {
  it.each<[string, ApplicationFormValues, string | null]>([
    ['a complete form', complete, null],
    [
      'introduction, e-mail and remark may stay empty',
      changed({}, { intro: '', email: '', remark: '' }),
      null,
    ],
    ['blanks count as text', changed({}, { name: ' ', contactName: ' ', phone: ' ', certNo: ' ' }), null],
    ['no icon uploaded', changed({ iconPath: null }), '请选择Vorsa图标'],
    ['an empty icon path', changed({ iconPath: '' }), '请选择Vorsa图标'],
    ['no name', changed({}, { name: '' }), '请填写Vorsa名称'],
    ['no province', changed({ provinceId: '' }), '请选择地理坐标'],
    ['no city', changed({ cityId: '' }), '请选择地理坐标'],
    ['no district', changed({ areaId: '' }), '请选择地理坐标'],
    ['no contact', changed({}, { contactName: '' }), '请填写联系人姓名'],
    ['no phone', changed({}, { phone: '' }), '请填写手机号码'],
    ['no certificate number', changed({}, { certNo: '' }), '请填写联系人身份证或者机构代码'],
    ['no certificate uploaded', changed({ certPath: null }), '请上传资质证明'],
    // the order: the first failing check speaks
    [
      'everything missing',
      changed({ iconPath: null, certPath: null, areaId: '' }, { name: '' }),
      '请选择Vorsa图标',
    ],
    ['name and region missing', changed({ provinceId: '' }, { name: '' }), '请填写Vorsa名称'],
    ['region and certificate missing', changed({ cityId: '', certPath: '' }), '请选择地理坐标'],
    ['phone and certificate number missing', changed({}, { phone: '', certNo: '' }), '请填写手机号码'],
  ])('%s: %s', (_case, form, notice) => {
    expect(applicationProblem(form)).toBe(notice);
  });
});

describe('the application sent', () => {
  it('holds the 14 fields in order, as typed', () => {
    const form = changed({}, { intro: '种瓜二十年', email: 'wang@example.cn', remark: ' 请尽快审核 ' });
    // Spreading a Map gives its pairs in insertion order, so a field that moved fails here too.
    // The blanks around the remark must survive.
    expect([...applicationFields(form, '1024', '2')]).toEqual([
      ['uid', '1024'],
      ['headimg', '/uploads/icon.jpg'],
      ['typeid', '2'],
      ['name', '兰考蜜瓜'],
      ['province_id', '410000'],
      ['city_id', '410200'],
      ['area_id', '410225'],
      ['intro', '种瓜二十年'],
      ['operator_name', '王秀兰'],
      ['operator_phone', '13912345678'],
      ['operator_email', 'wang@example.cn'],
      ['operator_certno', '41022519800101123X'],
      ['operator_certfile', '/uploads/cert.png'],
      ['remark', ' 请尽快审核 '],
    ]);
  });
});
