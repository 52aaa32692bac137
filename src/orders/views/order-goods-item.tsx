/*
 * Renders one material line of an order: name, amount paid, part number, price, quantity, marks
 * and buttons. The quality text drives the badge colours, the prefix of the part number and the
 * warranty note. The caller decides the line's place in its group and which button labels it gets.
 * A press hands the label to runButton, which turns it into a call on the controller. The
 * component keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { AppTextStyles, type AppTextStyle } from '../../common/text-styles';
import { color } from '../../common/screen';
import type { OrderActionsController } from '../order-actions-controller';
import type { OrderMaterial } from '../order-material';
import { amountText } from './amount-text';
import './order-goods-item.css';

const classPrefix = 'order-goods-item';

/**
 * Narrowed to four methods, so a caller can pass any object that has them instead of a whole
 * controller.
 */
export type GoodsLineActions = Pick<OrderActionsController, 'applyAfterSale' | 'orderLineAgain' | 'addLineToCart' | 'showAfterSaleDetail'>;

interface Props {
  actions: GoodsLineActions;
  material: OrderMaterial;
  /** The line's place in its group, 0 for the first. */
  index: number;
  /**
   * Each text is both what the button shows and what runButton switches on, so rewording a label
   * also changes what its button runs.
   */
  buttonLabels: readonly string[];
  isLast: boolean;
}

interface Badge {
  /**
   * A number that has to pass through color() before CSS can use it, unlike text, which is spread
   * into the style as it is.
   */
  background: number;
  text: AppTextStyle;
}

// The first rule that matches wins, so "原厂品牌件" is an original part.
const QUALITY_BADGES: readonly [string, Badge][] = [
  ['原厂', { background: 0xffffeaea, text: AppTextStyles.alert11 }],
  ['品牌', { background: 0xfffff1db, text: AppTextStyles.orange11 }],
  ['海外', { background: 0xfff3edff, text: AppTextStyles.violet11 }],
  ['国内', { background: 0xffeaf3ff, text: AppTextStyles.blue11 }],
];
/**
 * Taken when none of the four words occurs, which includes the empty text an absent quality
 * becomes. It looks the same as the 原厂 badge.
 */
const DEFAULT_BADGE: Badge = { background: 0xffffeaea, text: AppTextStyles.alert11 };

function qualityBadge(quality: string): Badge {
  // Words match anywhere in the text and the table order decides: "国内品牌" gets the 品牌 colours,
  // because that entry stands before 国内.
  return QUALITY_BADGES.find(([word]) => quality.includes(word))?.[1] ?? DEFAULT_BADGE;
}

/** What a button runs; a label the line does not know does nothing. */
function runButton(actions: GoodsLineActions, material: OrderMaterial, label: string): void {
  switch (label) {
    case '申请售后':
      actions.applyAfterSale(material);
      return;
    case '再次购买':
      actions.orderLineAgain(material);
      return;
    case '加入购物车':
      actions.addLineToCart(material);
      return;
    default:
      // On an after-sale line, any label other than the three above opens the after-sale detail,
      // with '' when the line carries no after-sale order id. On other lines such a label does
      // nothing.
      if (material.kind === 'afterSale') actions.showAfterSaleDetail(material.afterSaleOrderId ?? '');
  }
}

/** One material line; the lines of a group stack into one white card. */
export function OrderGoodsItem({ actions, material, index, buttonLabels, isLast }: Props) {
  const quality = material.quality ?? '';
  // Tests the same word as the first badge entry, so an original part gets that badge, the 原厂
  // prefix and no warranty note together.
  const original = quality.includes('原厂');
  // A truthiness test, so an empty standardName falls back to materialName just as a null one
  // does; ?? would leave the name blank.
  const name = material.standardName ? material.standardName : (material.materialName ?? '');
  const recycled = material.tags?.includes('旧件回收') ?? false;
  const badge = qualityBadge(quality);
  // A group's only line is first and last at once and gets both classes. An after-sale line at
  // index 0 adds -rounded, and filter(Boolean) drops the empty strings so that no stray spaces are
  // joined in.
  const classes = [
    classPrefix,
    index === 0 ? `${classPrefix}-first` : '',
    isLast ? `${classPrefix}-last` : '',
    index === 0 && material.kind === 'afterSale' ? `${classPrefix}-rounded` : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The background comes after the spread, so it wins over one the text style might bring.
  const badgeStyle: CSSProperties = { ...badge.text, background: color(badge.background) };
  return (
    <div className={classes} data-testid="order-goods-item">
      <div className={`${classPrefix}-row ${classPrefix}-top`}>
        <span className={`${classPrefix}-name`} style={AppTextStyles.dark15}>
          {name}
        </span>
        <span className={`${classPrefix}-paid`} style={AppTextStyles.dark15}>
          实付 ¥ {amountText(material.realPrice)}
        </span>
      </div>
      <div className={`${classPrefix}-row ${classPrefix}-gap`}>
        <span className={`${classPrefix}-part`} style={AppTextStyles.light13}>
          {original ? '原厂' : ''}零件号: {material.manufacturerPartNum ?? ''}
        </span>
        <span className={`${classPrefix}-price`} style={AppTextStyles.light13}>
          ¥ {amountText(material.price)}
        </span>
      </div>
      <div className={`${classPrefix}-row ${classPrefix}-gap ${classPrefix}-marks`}>
        <span style={AppTextStyles.light13}>×{material.quantity ?? 0}</span>
        <span className={`${classPrefix}-flex`} />
        {recycled && (
          <span className={`${classPrefix}-recycle`} data-testid="recycle-badge">
            <img className={`${classPrefix}-recycle-icon`} src="images/icon_recycle.png" alt="" />
            <span style={AppTextStyles.orange11Bold}>旧件回收</span>
          </span>
        )}
        {!original && (
          <span className={`${classPrefix}-note`} style={AppTextStyles.slate11}>
            (不享受原厂质保)
          </span>
        )}
        <span className={`${classPrefix}-quality`} style={badgeStyle} data-testid="quality-badge">
          {quality}
        </span>
      </div>
      {buttonLabels.length > 0 && (
        <div className={`${classPrefix}-buttons`}>
          {buttonLabels.map((label, i) => (
            <button
              key={`${i}-${label}`}
              type="button"
              className={`${classPrefix}-button`}
              style={AppTextStyles.dark12}
              onClick={() => runButton(actions, material, label)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
