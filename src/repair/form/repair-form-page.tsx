/*
 * Draws the form for sending a vehicle to repair and binds it to a single RepairFormController.
 * RepairFormPage gets that controller for the navigator entry it stands in and passes it down to
 * the cards and the submit bar. The cards hold no state of their own: field texts, chosen values
 * and the submit state are read from the controller, and edits and taps go back to it. The
 * callback handed to the controller closes the entry with a boolean result. Components that read
 * the controller are wrapped in observer, so they follow its observable values without new props.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Owner } from '../../common/controller/controller-registry';
import { usePageController } from '../../common/controller/use-page-controller';
import { appNavigator } from '../../common/navigator/navigator';
import { useEntryScope } from '../../common/page-scope';
import { AssetImage } from '../../common/views/asset-image';
import { StatePage } from '../../common/views/state-page';
import type { TextController } from '../../common/views/text-controller';
import { DescriptionInput } from './description-input';
import { PhotoGrid } from './photo-grid';
import { REPAIR_FORM_KEY, RepairFormController } from './repair-form-controller';
import { REPAIR_TYPES, choiceText, submitBar } from './repair-form-plan';
import './repair-form-page.css';

const classPrefix = 'repair-form';
const SCAN_ICON = 'images/icon_scan.png';
const ARROW_ICON = 'images/icon_arrow_right.png';

/** Closes the page that owns the controller, wherever it stands on the stack. */
function closeEntryOf(owner: Owner, result: boolean): void {
  // The entry is found by the identity of its owner, not by its position, so a page opened above
  // this one is not closed by mistake. If the entry has already gone, nothing happens and no
  // result is delivered.
  const entry = appNavigator.entries.find((candidate) => candidate.owner === owner);
  if (entry) appNavigator.removeEntry(entry, result);
}

/**
 * The star is only a visual mark. Whether the form may be sent is decided by controller.canSubmit,
 * so adding or removing a star here changes no rule.
 */
function RequiredLabel({ text }: { text: string }) {
  return (
    <span className={`${classPrefix}-label`}>
      <span className={`${classPrefix}-star`}>*</span>
      {text}
    </span>
  );
}

function PlainLabel({ text }: { text: string }) {
  return <span className={`${classPrefix}-label`}>{text}</span>;
}

/**
 * The label is a node rather than a string, so the caller chooses between the starred and the
 * plain form.
 */
interface InputRowProps {
  label: ReactNode;
  hint: string;
  input: TextController;
  /**
   * Without an icon the row draws an empty span in its place, and iconLabel and onIcon have no
   * effect.
   */
  icon?: string;
  iconLabel?: string;
  onIcon?: () => void;
  /**
   * A design length, multiplied by the CSS variable --sw, so 10 becomes calc(10px * var(--sw)).
   * The VIN row, whose label has no star, passes 20.
   */
  paddingLeft?: number;
  name: string;
}

/**
 * A controlled field: it shows input.text and sends each edit to input.setText, with no local copy
 * in between. Text that the controller puts into the same TextController therefore uses the same
 * path as typed text.
 */
const InputRow = observer(function InputRow({ label, hint, input, icon, iconLabel, onIcon, paddingLeft = 10, name }: InputRowProps) {
  return (
    <div className={`${classPrefix}-row`} style={{ paddingLeft: `calc(${paddingLeft}px * var(--sw))` }}>
      {label}
      <input
        className={`${classPrefix}-input`}
        name={name}
        value={input.text}
        placeholder={hint}
        autoComplete="off"
        onChange={(event) => input.setText(event.target.value)}
      />
      {icon ? (
        <button type="button" className={`${classPrefix}-icon-button`} aria-label={iconLabel} onClick={onIcon}>
          <AssetImage className={`${classPrefix}-icon`} src={icon} />
        </button>
      ) : (
        <span className={`${classPrefix}-no-icon`} />
      )}
    </div>
  );
});

interface ChoiceRowProps {
  label: string;
  value: string;
  icon: string;
  onTap: () => void;
  name: string;
}

const ChoiceRow = observer(function ChoiceRow({ label, value, icon, onTap, name }: ChoiceRowProps) {
  // An empty value gives the prompt "请选择" with placeholder true, which adds the value-empty class;
  // a value such as "大众朗逸" is shown unchanged without that class.
  const shown = choiceText(value);
  return (
    <button type="button" className={`${classPrefix}-row ${classPrefix}-choice`} data-row={name} onClick={onTap}>
      <RequiredLabel text={label} />
      <span className={`${classPrefix}-value${shown.placeholder ? ` ${classPrefix}-value-empty` : ''}`}>{shown.text}</span>
      <AssetImage className={`${classPrefix}-icon ${classPrefix}-choice-icon`} src={icon} />
    </button>
  );
});

const Divider = () => <div className={`${classPrefix}-divider`} />;

/**
 * The plate and VIN can be typed or scanned, while the car can only be chosen through its picker.
 * The scan and picker calls are started with void because the row uses nothing they return; what
 * they change shows up through the controller.
 */
const VehicleCard = observer(function VehicleCard({ controller }: { controller: RepairFormController }) {
  return (
    <section className={`${classPrefix}-card`} aria-label="车辆信息">
      <InputRow
        name="licensePlate"
        label={<RequiredLabel text="车牌" />}
        hint="请输入"
        input={controller.plateInput}
        icon={SCAN_ICON}
        iconLabel="扫描车牌"
        onIcon={() => void controller.scanLicensePlate()}
      />
      <Divider />
      <InputRow
        name="vinCode"
        label={<PlainLabel text="VIN码" />}
        hint="请输入或扫描车架号"
        input={controller.vinInput}
        icon={SCAN_ICON}
        iconLabel="扫描VIN码"
        onIcon={() => void controller.scanVin()}
        paddingLeft={20}
      />
      <Divider />
      <ChoiceRow name="car" label="车型" value={controller.carText} icon={ARROW_ICON} onTap={() => void controller.openCarPicker()} />
    </section>
  );
});

const RepairTypeRow = observer(function RepairTypeRow({ controller }: { controller: RepairFormController }) {
  return (
    <div className={`${classPrefix}-row`} role="radiogroup" aria-label="送修类型">
      <RequiredLabel text="送修类型" />
      <span className={`${classPrefix}-types`}>
        {REPAIR_TYPES.map((type) => {
          // A strict comparison with the numeric values 1 and 2 of REPAIR_TYPES. If the controller
          // holds anything else, neither radio is checked.
          const selected = controller.repairType === type.value;
          return (
            <button
              key={type.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`${classPrefix}-type${selected ? ` ${classPrefix}-type-selected` : ''}`}
              onClick={() => controller.setRepairType(type.value)}
            >
              {type.label}
            </button>
          );
        })}
      </span>
    </div>
  );
});

/**
 * Contact and mobile are free text without an icon. The address is a ChoiceRow, so it cannot be
 * typed here and changes only through chooseAddress.
 */
const ContactCard = observer(function ContactCard({ controller }: { controller: RepairFormController }) {
  return (
    <section className={`${classPrefix}-card`} aria-label="联系信息">
      <RepairTypeRow controller={controller} />
      <Divider />
      <InputRow name="contact" label={<RequiredLabel text="联系人" />} hint="请输入名称" input={controller.contactInput} />
      <Divider />
      <InputRow name="mobile" label={<RequiredLabel text="联系电话" />} hint="请输入联系电话" input={controller.mobileInput} />
      <Divider />
      <ChoiceRow
        name="address"
        label="联系地址"
        value={controller.address}
        icon="images/icon_location.png"
        onTap={() => void controller.chooseAddress()}
      />
    </section>
  );
});

/**
 * The 200 in the placeholder is plain text and limits nothing; the limit itself is DESCRIPTION_MAX
 * in the form plan, so a change to one needs the same change to the other.
 */
const DescriptionCard = observer(function DescriptionCard({ controller }: { controller: RepairFormController }) {
  return (
    <section className={`${classPrefix}-card`} aria-label="故障描述">
      <div className={`${classPrefix}-description-label`}>
        <RequiredLabel text="故障描述" />
      </div>
      <div className={`${classPrefix}-description-box`}>
        <DescriptionInput className={`${classPrefix}-description`} input={controller.descriptionInput} placeholder="请填写200字以内的描述~" />
        <div className={`${classPrefix}-photos`}>
          <PhotoGrid controller={controller} />
        </div>
      </div>
      <div className={`${classPrefix}-gap`} />
      <Divider />
      <ChoiceRow
        name="repairCompany"
        label="承修单位"
        value={controller.repairCompany}
        icon={ARROW_ICON}
        onTap={() => void controller.openUnitPicker()}
      />
    </section>
  );
});

const SubmitBar = observer(function SubmitBar({ controller }: { controller: RepairFormController }) {
  // Submitting takes precedence over canSubmit: with both true the bar reads "提交中..." and is
  // disabled and busy, which blocks a second tap while the first request runs. With both false it
  // reads "提交" and is disabled but not busy.
  const bar = submitBar(controller.canSubmit, controller.submitting);
  return (
    <div className={`${classPrefix}-bar`}>
      <button
        type="button"
        className={`${classPrefix}-submit${bar.enabled ? '' : ` ${classPrefix}-submit-disabled`}`}
        disabled={!bar.enabled}
        aria-busy={bar.busy}
        onClick={() => void controller.submit()}
      >
        {bar.text}
      </button>
    </div>
  );
});

/** The send-for-repair form ("去送修"); the opener awaits its result, true after a registration. */
export const RepairFormPage = observer(function RepairFormPage() {
  // The owner identifies this page's entry and the argument is what the opener passed; both are
  // needed before the controller can be built.
  const { owner, argument } = useEntryScope();
  // The owner's id is part of the controller's identity, so two forms on the stack do not share
  // their input. The closing callback captures the same owner, which ties each controller to its
  // own entry.
  const controller = usePageController(
    REPAIR_FORM_KEY,
    () => new RepairFormController(argument, (result) => closeEntryOf(owner, result)),
    String(owner.id),
  );
  // SubmitBar stands outside the scroll container, so it does not move with the three cards.
  return (
    <div className="page" data-page="repair-form">
      <StatePage
        controller={controller}
        title="去送修"
        content={
          <div className={classPrefix}>
            <div className={`${classPrefix}-scroll`}>
              <VehicleCard controller={controller} />
              <ContactCard controller={controller} />
              <DescriptionCard controller={controller} />
            </div>
            <SubmitBar controller={controller} />
          </div>
        }
      />
    </div>
  );
});
