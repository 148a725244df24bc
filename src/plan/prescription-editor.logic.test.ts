import { describe, expect, it } from 'vitest';
import { chineseTexts } from '@/framework/texts/app-texts';
import { BoxDrug } from '@/service/models/box-drug';
import { Prescription } from '@/service/models/prescription';
import { prescriptionBody, prescriptionChecks } from '@/plan/prescription-editor.logic';

const drug = (change: Partial<BoxDrug> = {}) =>
  Object.assign(new BoxDrug(), {
    drug_id: 17,
    dosage: 1,
    frequency: 1,
    timing: 'before_eat',
    drug_times: [{ drug_time: '08:05' }],
    ...change,
  });

const prescription = (change: Partial<Prescription> = {}) =>
  Object.assign(new Prescription(), {
    name: '护胃处方',
    disease_name: '胃炎',
    remark: '',
    box_drugs: [drug()],
    ...change,
  });

const first = (checks: { value: boolean; alert: string }[]) => checks.find((c) => c.value)?.alert;

describe('the three checks', () => {
  it.each([
    ['a complete drug', drug(), undefined],
    ['no drug', drug({ drug_id: null }), '请选择药品名称'],
    ['dosage 0', drug({ dosage: 0 }), '请填写每次用量'],
    [
      'an empty time',
      drug({ drug_times: [{ drug_time: '08:05' }, { drug_time: '' }] }),
      '请选择服药时间',
    ],
    ['no time list', drug({ drug_times: null }), '请选择服药时间'],
  ])('mode "drug": %s', (_name, d, alert) => {
    expect(first(prescriptionChecks('drug', new Prescription(), d, chineseTexts))).toBe(alert);
  });

  it.each([
    ['a complete prescription', prescription(), undefined],
    ['an empty form', new Prescription(), '请输入处方名称'],
    ['no disease', prescription({ disease_name: '' }), '请输入疾病名称'],
    ['no drug', prescription({ box_drugs: [] }), '请新增药品'],
    ['no drug list', prescription({ box_drugs: null }), '请新增药品'],
  ])('mode "prescription": %s', (_name, p, alert) => {
    expect(first(prescriptionChecks('prescription', p, new BoxDrug(), chineseTexts))).toBe(alert);
  });
});

describe('the save body', () => {
  it('create: drugs, then create with the stored user', () => {
    const body = prescriptionBody(prescription(), 11, null);
    expect(Object.keys(body)).toEqual(['drugs', 'create']);
    expect(body).toEqual({
      drugs: [
        {
          box_drug: { frequency: 1, timing: 'before_eat', dosage: 1, drug_id: 17 },
          drug_times: [{ drug_time: '08:05' }],
        },
      ],
      create: { user_id: 11, disease_name: '胃炎', name: '护胃处方', remark: '' },
    });
    expect(Object.keys(body.create as object)).toEqual([
      'user_id',
      'disease_name',
      'name',
      'remark',
    ]);
  });

  it('update: drugs, update, then prescription_id', () => {
    const body = prescriptionBody(prescription(), 7, 601);
    expect(Object.keys(body)).toEqual(['drugs', 'update', 'prescription_id']);
    expect(body.prescription_id).toBe(601);
  });
});
