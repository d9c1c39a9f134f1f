import { getCampaignAssets, type CampaignAssets } from '@/config/campaign';

export type PieceAlign = 'left' | 'right' | 'center';
export type ClickArea = 'full' | 'left' | 'right';

/** One piece of campaign artwork and how it sits on the page. */
export interface CampaignImageEntry {
  url: string;
  align?: PieceAlign;
  /** Design units from the piece above; negative overlaps it. Ignored for the first piece. */
  offsetY?: number;
  clickable?: boolean;
  clickArea?: ClickArea;
  videoUrl?: string;
  /** Run by a press when there is no video. */
  onPress?: () => void;
  zIndex?: number;
  designWidth?: number;
  realPixelWidth?: number;
}

/**
 * The pieces in page order. None is clickable yet: pieces 5 to 9 already carry their press area
 * and video for the day they are switched on.
 */
export function imageConfigs(assets: CampaignAssets = getCampaignAssets()): CampaignImageEntry[] {
  const { pieces, sampleVideoA, sampleVideoB } = assets;
  const layout: Omit<CampaignImageEntry, 'url'>[] = [
    { offsetY: 0 },
    { offsetY: -72 },
    { offsetY: 20 },
    { offsetY: 24, zIndex: 10 },
    { offsetY: -50 },
    { offsetY: 2, clickArea: 'right', videoUrl: sampleVideoA },
    { offsetY: -10, clickArea: 'left', videoUrl: sampleVideoB },
    { offsetY: 16, clickArea: 'right', videoUrl: sampleVideoB },
    { offsetY: 16, clickArea: 'left', videoUrl: sampleVideoB },
    { offsetY: 16, clickArea: 'right', videoUrl: sampleVideoB },
    { offsetY: 16, zIndex: 10 },
    { offsetY: -40 },
  ];
  return layout.map((entry, index) => ({
    url: pieces[index] ?? '',
    align: 'center',
    clickable: false,
    ...entry,
  }));
}
