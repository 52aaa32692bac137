import { NetImage } from '../../common/net-image/net-image';
import { w } from '../../common/screen';
import { storedFileUrl } from '../../common/photo-gallery/stored-file-url';
import type { OrderBrand } from '../order-brand';
import './brand-chips.css';

const classPrefix = 'brand-chips';

const MAX_CHIPS = 5;
/** How far each chip stands left of the one before it; the chips overlap. */
const STEP = 16;
const CHIP = 20;

interface Props {
  brands: readonly OrderBrand[];
}

type Chip = { kind: 'more'; text: string } | { kind: 'brand'; brand: OrderBrand };

/** Chip 0 stands at the right edge; past five brands it counts the ones that do not fit. */
function brandChipList(brands: readonly OrderBrand[]): Chip[] {
  if (brands.length <= MAX_CHIPS) return brands.map((brand) => ({ kind: 'brand', brand }));
  const shown: Chip[] = brands.slice(0, MAX_CHIPS - 1).map((brand) => ({ kind: 'brand', brand }));
  return [{ kind: 'more', text: `+${brands.length - (MAX_CHIPS - 1)}` }, ...shown];
}

/** A supplier's brands as small overlapping round logos, right-aligned. */
export function BrandChips({ brands }: Props) {
  const chips = brandChipList(brands);
  if (chips.length === 0) return null;
  const size = w(CHIP);
  return (
    <span className={classPrefix} style={{ width: w(CHIP + STEP * (chips.length - 1)), height: size }} data-testid="brand-chips">
      {chips.map((chip, i) => {
        const url = chip.kind === 'brand' ? storedFileUrl(chip.brand.logoImgId) : null;
        return (
          // Later chips are drawn later, so they lie on top.
          <span key={i} className={`${classPrefix}-chip`} style={{ right: w(STEP * i), width: size, height: size }} data-chip={i}>
            {chip.kind === 'more' ? (
              <span className={`${classPrefix}-more`}>{chip.text}</span>
            ) : (
              url !== null && <NetImage url={url} width={size} height={size} />
            )}
          </span>
        );
      })}
    </span>
  );
}
