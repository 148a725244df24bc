// Data that every user reads: dictionaries, system configuration per language, countries, and
// the uploaded files behind the image addresses.
import type { Hono } from 'hono';
import { first, pageOf, paging, textParam } from '../access.ts';
import { withUser } from '../auth.ts';
import { ok } from '../envelope.ts';
import type { AppEnv } from '../request.ts';
import { state } from '../state.ts';

/**
 * A fixed time keeps the replies the same from run to run.
 */
const stamp = '2024-01-02 09:00:00';

export default function dictionaryRoutes(app: Hono<AppEnv>): void {
  app.get('/api/data_dictionaries', (c) =>
    withUser(c, () => {
      // The code is first resolved to a category, and the entries are then picked by that
      // category's id. A code that matches no category gives an empty list, not an error.
      const code = first(c.get('parsed').query['search[dictionary_categories.code]']);
      const category = state.dictionaryCategories.find((k) => k.code === code);
      const entries = category
        ? state.dictionaries.filter((d) => d.dictionary_category_id === category.id)
        : [];
      return ok(c, {
        data_dictionaries: entries.map((d) => ({
          deleted_at: null,
          id: d.id,
          dictionary_category_id: d.dictionary_category_id,
          code: d.code,
          value: d.value,
          value_en: d.value_en,
          value_type: d.value_type,
          created_at: stamp,
          updated_at: stamp,
        })),
      });
    }),
  );

  // Read before sign-in too: the sign-in page links to the documents.
  app.get('/api/system_configs.json', (c) =>
    ok(c, {
      system_configs: state.systemConfigs.map((s) => ({ ...s, deleted_at: null })),
    }),
  );

  // A filter that is undefined lets every country through, and those given must all match. Only
  // the English name ignores case, as both sides are lowered: "chi" finds "China". The other two
  // compare the text as it stands.
  app.get('/api/countries.json', (c) => {
    const req = c.get('parsed');
    const code = textParam(req, 'search[like_code]');
    const nameEn = textParam(req, 'search[like_name_en]')?.toLowerCase();
    const name = textParam(req, 'search[like_name]');
    const found = state.countries.filter(
      (k) =>
        (code === undefined || k.code.includes(code)) &&
        (nameEn === undefined || k.name_en.toLowerCase().includes(nameEn)) &&
        (name === undefined || k.name.includes(name)),
    );
    // Paging comes after the filters, so a page is cut from the matches alone.
    return ok(c, { countries: pageOf(found, paging(req, 20)) });
  });

  app.get('/uploads/:id/:name', (c) => {
    // Uploads are keyed by number, so the id from the path must be converted before the lookup.
    // The id alone picks the file; the name segment plays no part.
    const file = state.uploads.get(Number(c.req.param('id')));
    if (!file) return c.body('not found', 404);
    // nosniff holds the browser to the stored type, and no-store makes it ask again instead of
    // showing a kept copy.
    return c.body(new Uint8Array(file.data), 200, {
      'content-type': file.mimeType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
  });
}
