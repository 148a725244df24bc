// The accent button at the foot of the plan's form pages.
import { AppButton } from '@/ui_kit/app-button';
import { palette } from '@/ui_kit/palette';

export function PlanBottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="plan-bottom">
      <AppButton
        elementKey="submit"
        text={text}
        fontSize={32}
        width={656}
        height={88}
        radius={44}
        backgroundColor={palette.accent}
        onTap={onTap}
      />
    </div>
  );
}
