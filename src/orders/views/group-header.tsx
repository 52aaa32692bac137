/*
 * Picks the top of a goods card by the card's kind. The two supplier kinds share one private
 * component and differ in where the name and the brands come from: the card's group or the order
 * itself. A parcel gets a row with its number and pickup code, and an after-sale card gets
 * nothing. A tap on the brands hands the whole brand list back to the caller, which decides what
 * to open.
 */
import { AppTextStyles } from '../../common/text-styles';
import type { OrderBrand } from '../order-brand';
import type { OrderDetail } from '../order-detail';
import { BrandChips } from './brand-chips';
import type { GoodsCard } from './goods-cards';
import './group-header.css';

const classPrefix = 'group-header';

interface Props {
  card: GoodsCard;
  order: OrderDetail;
  onBrandsTap: (brands: readonly OrderBrand[]) => void;
}

/** The top of a goods card: the supplier with its brands, or the parcel with its pickup code. */
export function GroupHeader({ card, order, onBrandsTap }: Props) {
  switch (card.kind) {
    case 'supplier':
      return <SupplierHeader name={card.group.supplierShortName} brands={card.group.supplierLogoImg} onBrandsTap={onBrandsTap} />;
    case 'ownSupplier':
      return <SupplierHeader name={order.supplierShortName} brands={order.supplierLogoImg} onBrandsTap={onBrandsTap} />;
    // card.index counts from zero and the label from one, so index 0 reads 包裹1. A null code
    // becomes an empty string, which lets one comparison below cover both.
    case 'parcel': {
      const code = card.parcel.parcelCode ?? '';
      return (
        <div className={`${classPrefix} ${classPrefix}-parcel`} data-testid="group-header">
          <div className={`${classPrefix}-row`}>
            <span style={AppTextStyles.grey15}>包裹{card.index + 1}</span>
            {/* A parcel without a code has nothing to pick it up with: no label either. */}
            {code !== '' && <span style={AppTextStyles.orange16}>取件码 {code}</span>}
          </div>
        </div>
      );
    }
    // React renders nothing for null, so the card starts directly with its delivery block or
    // goods.
    case 'afterSale':
      return null;
  }
}

interface SupplierProps {
  name: string | null;
  brands: readonly OrderBrand[] | null;
  onBrandsTap: (brands: readonly OrderBrand[]) => void;
}

/**
 * A null name leaves an empty span, so the row keeps its shape. The brands button exists only for
 * a non-empty list, so onBrandsTap never receives null or an empty array.
 */
function SupplierHeader({ name, brands, onBrandsTap }: SupplierProps) {
  return (
    <div className={`${classPrefix} ${classPrefix}-supplier`} data-testid="group-header">
      <div className={`${classPrefix}-row`}>
        <img className={`${classPrefix}-icon`} src="images/order_shop_icon.png" alt="" />
        <span className={`${classPrefix}-name`} style={AppTextStyles.dark15Semibold}>
          {name ?? ''}
        </span>
        {brands && brands.length > 0 && (
          <button type="button" className={`${classPrefix}-brands button-reset`} aria-label="品牌" onClick={() => onBrandsTap(brands)}>
            <BrandChips brands={brands} />
          </button>
        )}
      </div>
      <div className={`${classPrefix}-divider`} />
    </div>
  );
}
