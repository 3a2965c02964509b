// A section heading of the report pages: the blue bar and the section's name.

import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/assets';

export function ReportHeading({ children }: { children: ReactNode }) {
  return (
    <div className="qv-report-heading">
      <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
      {children}
    </div>
  );
}
