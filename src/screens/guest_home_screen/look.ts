/** The guest page's shared look: its colours, spacing and text side. */
export const NAVY = '#0B1A3D';
export const NAVY_2 = '#1A3A8A';
export const SKY = '#7DB3FF';
export const GRID_GAP = 10;
export const PAGE_PAD = 16;

export const alignOf = (dir: 'rtl' | 'ltr') => (dir === 'rtl' ? 'right' : 'left');
