// The patients a relative follows, each under his user name; the main patient carries the
// amber check. With two or more, a tap makes the tapped patient the main one.
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { RelativeAvatar, RelativesList } from '@/family/relatives-list';
import { RelativesLogic } from '@/family/relatives.logic';
import { AppIcon, materialIcon } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleHeight } from '@/ui_kit/screen-scale';

/**
 * Draws one row for each entry of the logic's `relatives` stream and sends a tap back to that
 * logic as a switch of the main patient. The view keeps no selection of its own, so the marks
 * follow the `is_first` values in the list it renders.
 */
const CHECKED = materialIcon(59500);
const UNCHECKED = materialIcon(59446);

/**
 * Only `is_first === true` counts as the main patient, so null or a missing value gives the grey
 * icon, and `|| undefined` leaves the `data-main` attribute out instead of writing "false". A
 * patient without an id is keyed by position, `i0` for the first row.
 */
export function ManagementAccountPageView() {
  const logic = useLogic(RelativesLogic);
  const page = usePage();
  const texts = useTexts();
  // A null or undefined value counts as no patients: `empty` is true and the map yields no rows.
  const patients = useStream(logic.relatives) ?? [];
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar title={texts.manageAccount} onBack={() => page.close()} />
      <RelativesList logic={logic} empty={patients.length === 0}>
        {patients.map((patient, i) => (
          <ListCell
            key={patient.id ?? `i${i}`}
            elementKey="list_item"
            leading={<RelativeAvatar url={patient.avatar} gapAfter={30} />}
            title={patient.username ?? ''}
            titleSize={32}
            subtitle={patient.phone ?? ''}
            subtitleSize={28}
            borderStyle="solid"
            borderWidth={0}
            borderColor="#F6F7F9"
            trailing={
              <span data-testid="main_mark" data-main={patient.is_first === true || undefined}>
                <AppIcon
                  {...(patient.is_first === true ? CHECKED : UNCHECKED)}
                  size={scaleHeight(38)}
                  color={patient.is_first === true ? '#FCB900FF' : '#C0C4CC'}
                />
              </span>
            }
            onTap={() => {
              // A single patient is the main one already.
              if (patients.length > 1) logic.switchMainPatient(patient.id, patient.patient_id);
            }}
          />
        ))}
      </RelativesList>
    </div>
  );
}
