// Seeded data every run starts from.

export interface UserRecord {
  id: number;
  phone: string | null;
  user_type: string | null;
  main_patient_id: number | null;
  username: string;
  nick_name: string;
  open_id: string;
  avatar: string | null;
  sex: string | null;
  organization_code: string;
  timezone: string;
  language: string;
  area_code: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export interface Seed {
  users: Map<number, UserRecord>;
  /** Sessions that exist from the start, so tests can begin signed in. */
  sessions: Map<string, number>;
}

const stamp = '2024-01-02 09:00:00';

function user(id: number, fields: Partial<UserRecord>): UserRecord {
  return {
    id,
    phone: null,
    user_type: null,
    main_patient_id: null,
    username: '',
    nick_name: '',
    open_id: '',
    avatar: null,
    sex: '',
    organization_code: '',
    timezone: 'Asia/Shanghai',
    language: 'zh-CN',
    area_code: '86',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    ...fields,
  };
}

export const SeedUsers = {
  patient: 7,
  relative: 8,
  relativeWithoutPatient: 9,
  neither: 10,
} as const;

export const SeedSessions = {
  patient: 'sk-patient-0007',
  relative: 'sk-relative-0008',
  relativeWithoutPatient: 'sk-relative-0009',
  neither: 'sk-neither-0010',
} as const;

export function seed(): Seed {
  const users = new Map<number, UserRecord>(
    [
      user(SeedUsers.patient, {
        phone: '13800000007',
        user_type: 'patient',
        username: '张三',
        nick_name: '张三',
        sex: 'male',
      }),
      user(SeedUsers.relative, {
        phone: '13800000008',
        user_type: 'relative',
        main_patient_id: SeedUsers.patient,
        username: '李四',
        nick_name: '李四',
        sex: 'female',
      }),
      user(SeedUsers.relativeWithoutPatient, {
        phone: '13800000009',
        user_type: 'relative',
        username: '王五',
        nick_name: '王五',
      }),
      user(SeedUsers.neither, { phone: '13800000010', username: '赵六', nick_name: '赵六' }),
    ].map((u) => [u.id, u]),
  );
  const sessions = new Map<string, number>([
    [SeedSessions.patient, SeedUsers.patient],
    [SeedSessions.relative, SeedUsers.relative],
    [SeedSessions.relativeWithoutPatient, SeedUsers.relativeWithoutPatient],
    [SeedSessions.neither, SeedUsers.neither],
  ]);
  return { users, sessions };
}
