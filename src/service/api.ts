// Every server call of the app, one operation each, under one name for callers.
import { BoxDrugApi } from '@/service/api/box-drug-api';
import { BoxDrugListApi } from '@/service/api/box-drug-list';
import { CountryApi, DictionaryApi, SystemConfigApi, WeChatApi } from '@/service/api/config-api';
import { DrugApi } from '@/service/api/drug-api';
import { MedicalBoxApi } from '@/service/api/medical-box-api';
import { MessageApi } from '@/service/api/message-api';
import { PrescriptionApi } from '@/service/api/prescription-api';
import { UserApi } from '@/service/api/user-api';

export const Api = {
  ...UserApi,
  ...MedicalBoxApi,
  ...BoxDrugListApi,
  ...MessageApi,
  ...SystemConfigApi,
  ...DictionaryApi,
  ...CountryApi,
  ...WeChatApi,
  ...BoxDrugApi,
  ...PrescriptionApi,
  ...DrugApi,
};
