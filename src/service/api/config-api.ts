// The system configuration, the data dictionaries, the countries and the WeChat code exchanges.
import type { Observable } from 'rxjs';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { ApiClient, type ApiBody, type QueryMap } from '@/service/api-client';
import { listOf, logLine, rawList } from '@/service/api/reply';
import { DictionaryEntry } from '@/service/models/dictionary-entry';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { SystemConfig } from '@/service/models/system-config';

/** The category codes callers pass to `fetchDictionary`. */
export const DictionaryCategoryCodes = {
  remindAfter: 'remind_after',
  remindBefore: 'remind_before',
  remindReloadDay: 'remind_reload_day',
  messageType: 'message_type',
  drugTiming: 'drug_timing',
} as const;
export type DictionaryCategoryCode =
  (typeof DictionaryCategoryCodes)[keyof typeof DictionaryCategoryCodes];

export const SystemConfigApi = {
  /** The last entry in the stored language; an empty record when there is none. */
  fetchSystemConfig(): Observable<SystemConfig> {
    const locale = LocalPreferences.getString(PreferenceKeys.locale);
    return ApiClient.get(
      '/api/system_configs.json',
      { locale },
      {
        read: (body) => {
          logLine('系统配置--------', body);
          const match = rawList(body, 'system_configs').findLast(
            (entry) => isJsonMap(entry) && entry.language === locale,
          );
          return match === undefined ? new SystemConfig() : SystemConfig.fromJson(match);
        },
      },
    );
  },
};

export const DictionaryApi = {
  fetchDictionary(categoryCode: string): Observable<DictionaryEntry[]> {
    return ApiClient.get(
      '/api/data_dictionaries',
      {
        'search[dictionary_categories.code]': categoryCode,
        locale: LocalPreferences.getString(PreferenceKeys.locale),
      },
      {
        read: (body) => listOf(body, 'data_dictionaries', (json) => DictionaryEntry.fromJson(json)),
      },
    );
  },
};

export const CountryApi = {
  /** One page of countries as the service sends them; a refusal, like no list, is []. */
  fetchCountries(query: QueryMap): Observable<JsonMap[]> {
    return ApiClient.get('/api/countries.json', query, {
      read: (body) => rawList(body, 'countries').filter(isJsonMap),
    });
  },
};

export const WeChatApi = {
  bindWeChat(code: string): Observable<ApiBody> {
    // The authorisation code is a one-time credential: never in a log line.
    logLine('bindWeChat code === ', code === '' ? '' : '***');
    return ApiClient.post('/api/wechat/bind_user.json', { code });
  },

  postWeChatSignIn(code: string): Observable<ApiBody> {
    return ApiClient.post('/api/wechat/wx_login.json', { code });
  },
};
