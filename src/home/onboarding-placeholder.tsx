// Holds the place of the setup guide and the activation page until they are built.
import { useTexts } from '@/framework/texts/texts';

export function PlaceholderStep({
  step,
  serial,
}: {
  step: 'guide' | 'activation';
  serial: string;
}) {
  const texts = useTexts();
  return (
    <div
      data-placeholder={step}
      data-serial={serial}
      style={{ minHeight: '100%', background: '#ffffff' }}
    >
      <h1 style={{ margin: 0, padding: 16, textAlign: 'center', fontSize: 18 }}>
        {step === 'guide' ? texts.readyToConfigure : texts.activatePillbox}
      </h1>
    </div>
  );
}
