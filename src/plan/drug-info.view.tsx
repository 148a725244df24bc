// The drug information page: the drug's name, the box drug's remark and pills left, then the
// ten catalogue blocks.
import '@/plan/details.css';
import { useEffect } from 'react';
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { Drug } from '@/service/models/drug';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { hexCss } from '@/ui_kit/hex-color';
import { palette } from '@/ui_kit/palette';
import { PageTitleBar, TITLE_BAR_HEIGHT } from '@/ui_kit/page-title-bar';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { DrugInfoLogic } from '@/plan/drug-info.logic';

type TitleKey = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

/** The blocks in order: the header, then one per catalogue key under its title. */
export const drugInfoRows: readonly { title: TitleKey | null; type: string }[] = [
  { title: null, type: 'name' },
  { title: 'specification', type: 'spec' },
  { title: 'indications', type: 'indication' },
  { title: 'dosageLabel', type: 'usage' },
  { title: 'adverseReactions', type: 'adr' },
  { title: 'manufacturer', type: 'producer' },
  { title: 'storage', type: 'storage_type' },
  { title: 'contraindications', type: 'contraindication' },
  { title: 'ingredients', type: 'ingredient' },
  { title: 'drugCode', type: 'drug_code' },
  { title: 'approvalNumber', type: 'approval_no' },
];

const DRUG_GLYPH = iconfont(58957);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function HeaderBlock({
  drug,
  remainQuantity,
  remark,
}: {
  drug: Record<string, unknown>;
  remainQuantity: number;
  remark: string;
}) {
  const texts = useTexts();
  return (
    <div
      data-testid="drug_header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scaleWidth(20),
        background: '#ffffff',
        padding: `${scaleHeight(30)}px ${scaleWidth(30)}px`,
      }}
    >
      <AppIcon {...DRUG_GLYPH} size={scaleWidth(80)} color="#1AA6FB" />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {/* The name, not name_en, in every language. */}
        <div
          data-testid="drug_name"
          style={{ fontSize: scaleFont(32), color: '#303133', overflowWrap: 'anywhere' }}
        >
          {textOf(drug.name)}
        </div>
        <div
          data-testid="drug_remark"
          style={{ fontSize: scaleFont(26), color: hexCss('#909399'), overflowWrap: 'anywhere' }}
        >
          {remark}
        </div>
      </div>
      <div
        data-testid="remaining"
        style={{
          flex: '0 1 auto',
          maxWidth: '40%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          padding: `${scaleHeight(6)}px ${scaleWidth(18)}px`,
          borderRadius: 999,
          background: palette.accentPale,
          color: palette.accent,
          fontSize: scaleFont(24),
        }}
      >
        {texts.remaining + String(remainQuantity) + textOf(drug.unit)}
      </div>
    </div>
  );
}

function InfoBlock({ title, value }: { title: string; value: string }) {
  return (
    <div data-testid="drug_block" style={{ background: '#ffffff', marginTop: scaleHeight(16) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scaleWidth(14),
          padding: `${scaleHeight(22)}px ${scaleWidth(30)}px`,
          fontSize: scaleFont(28),
          color: '#303133',
        }}
      >
        <span style={{ width: 3, height: scaleFont(28), background: palette.accent }} />
        {title}
      </div>
      <div style={{ height: 1, background: '#E3E7ED' }} />
      <div
        data-testid="drug_value"
        style={{
          padding: `${scaleHeight(22)}px ${scaleWidth(30)}px`,
          fontSize: scaleFont(26),
          color: hexCss('#909399'),
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {value}
      </div>
    </div>
  );
}

function DrugInfoBody({ remainQuantity, remark }: { remainQuantity: number; remark: string }) {
  const logic = useLogic(DrugInfoLogic);
  const texts = useTexts();
  const list = useStream(logic.drugs, undefined);
  const drug = (list?.[0] ?? new Drug()).toJson();
  return (
    <div className="details-scroll" data-testid="list">
      {drugInfoRows.map((row) =>
        row.title === null ? (
          <HeaderBlock key={row.type} drug={drug} remainQuantity={remainQuantity} remark={remark} />
        ) : (
          <InfoBlock key={row.type} title={texts[row.title]} value={textOf(drug[row.type])} />
        ),
      )}
    </div>
  );
}

export interface DrugInfoPageProps {
  drugId: number;
  remainQuantity: number;
  remark: string;
}

export function DrugInfoPage({ drugId, remainQuantity, remark }: DrugInfoPageProps) {
  const logic = useLogic(DrugInfoLogic);
  const texts = useTexts();
  const page = usePage();
  // Once, at the page's first build: the page neither refreshes nor changes data.
  useEffect(() => logic.firstBuild(drugId), [logic, drugId]);
  return (
    <div className="details-page" data-testid="drug_info">
      <div data-testid="title" style={{ flex: 'none', height: TITLE_BAR_HEIGHT }}>
        <PageTitleBar title={texts.pillInformation} onBack={() => page.close()} />
      </div>
      <DrugInfoBody remainQuantity={remainQuantity} remark={remark} />
    </div>
  );
}
