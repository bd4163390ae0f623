import { PendingSalePanel } from './PendingSalePanel';
import type { SoftPosPayment } from './useSoftPosPayment';

export type SoftPosSalePanelProps = {
  /** The screen's soft-POS road. */
  soft: SoftPosPayment;
};

/** The soft-POS road's unfinished sale with its actions, while the road shows it. */
export function SoftPosSalePanel({ soft }: SoftPosSalePanelProps) {
  if (!soft.sale || !soft.isPanelShown) return null;
  return (
    <PendingSalePanel
      sale={soft.sale}
      // Each action shows or logs its own failure; none rejects.
      onConfirmAgain={() => void soft.confirmAgain()}
      onCheck={() => void soft.checkSale()}
      onStopWaiting={() => void soft.stopWaiting()}
    />
  );
}
