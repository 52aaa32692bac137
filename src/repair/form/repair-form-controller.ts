import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { HostChannel } from '../../bridge/channels';
import { platform } from '../../core/platform';
import { permissionAllows, requestPermission, type DevicePermission } from '../../core/permissions';
import { PermissionStateError } from '../../core/media-library';
import { UserSession } from '../../core/user-session';
import { BaseController } from '../../common/controller/base-controller';
import { showSuccessToast, showToast } from '../../common/feedback';
import { showPhotoGallery } from '../../common/photo-gallery/show-photo-gallery';
import { HttpService } from '../../common/request/http-service';
import { TextController } from '../../common/views/text-controller';
import { JsonNumber, JsonReadError, type JsonValue } from '../../json/json';
import { chooseCar, chooseRepairUnit, type CarBrandChoice, type CarSeriesChoice, type RepairUnitChoice } from './form-pickers';
import { pickPhotos, type PickedPhoto } from './pick-photos';
import { ReceiveAddress } from './receive-address';
import { RegisterBody } from './register-body';
import { formPrefill } from './repair-form-argument';
import { readTextAnswer, readVinAnswer, type VinAnswer } from './repair-form-host-answers';

export const REPAIR_FORM_KEY = 'repair.form';

/** Server photos and picked photos together. */
export const MAX_PHOTOS = 9;

/** Shown when the photo picker failed for a reason it has not told the user itself. */
export const PHOTO_PICK_FAILED_TEXT = '图片选择失败，未添加图片';

const REGISTER_PATH = 'moment/repair/client/register';
const DEFAULT_ADDRESS_PATH = 'mall/address/getDefaultAddress';

/** The upload's ids as texts with every digit, however the server wrote them. */
export function uploadedIds(result: JsonValue): string[] {
  if (!Array.isArray(result)) throw new JsonReadError('result', 'expected a list of file ids');
  return result.map((id, i) => {
    if (typeof id === 'string') return id;
    if (id instanceof JsonNumber && id.isInteger) return id.source;
    throw new JsonReadError(`result[${i}]`, 'expected a file id');
  });
}

/** Everything the send-for-repair form edits, its host requests, and the upload and register. */
export class RepairFormController extends BaseController {
  pickedPhotos: PickedPhoto[] = [];
  uploadedImageIds: string[] = [];
  repairType = 1;
  address = '';
  readonly vinInput = new TextController();
  readonly plateInput = new TextController();
  readonly contactInput = new TextController();
  readonly mobileInput = new TextController();
  readonly descriptionInput = new TextController();
  /** Given back to the car picker when it opens again. */
  brandParentId = '';
  carBrandName = '';
  carBrandId = '';
  carModelName = '';
  carModelId = '';
  carSeriesId = '';
  carSeriesName = '';
  repairCompanyId = '';
  repairCompany = '';
  /** A submit is running: a second tap sends nothing. */
  submitting = false;
  private readonly removeHostHandler: () => void;

  constructor(
    argument: unknown,
    private readonly closePage: (result: boolean) => void = () => {},
  ) {
    super();
    makeObservable<RepairFormController, 'applyVin'>(this, {
      pickedPhotos: observableShallow,
      uploadedImageIds: observableShallow,
      repairType: observable,
      address: observable,
      carSeriesName: observable,
      repairCompanyId: observable,
      repairCompany: observable,
      carBrandName: observable,
      submitting: observable,
      textsComplete: computed,
      canSubmit: computed,
      setRepairType: action,
      setAddress: action,
      applyCarChoice: action,
      applyRepairUnit: action,
      applyDefaultAddress: action,
      setPickedPhotos: action,
      removePhoto: action,
      setSubmitting: action,
      applyVin: action,
    });
    // The form owns the host's answers while it is open; closing it takes them away again.
    this.removeHostHandler = HostChannel.installCallHandler((method, args) => this.handleHostCall(method, args));
    this.applyPrefill(argument);
    // The page shows content at once, so requests show the loading dialog.
    this.setLoadState('content');
  }

  private applyPrefill(argument: unknown): void {
    const prefill = formPrefill(argument, UserSession.instance);
    this.repairType = prefill.repairType;
    this.address = prefill.address;
    this.vinInput.setText(prefill.vin);
    this.plateInput.setText(prefill.plate);
    this.contactInput.setText(prefill.contact);
    this.mobileInput.setText(prefill.mobile);
    this.descriptionInput.setText(prefill.description);
    this.carBrandId = prefill.carBrandId;
    this.carBrandName = prefill.carBrandName;
    this.carModelId = prefill.carModelId;
    this.carModelName = prefill.carModelName;
    this.carSeriesId = prefill.carSeriesId;
    this.carSeriesName = prefill.carSeriesName;
    this.uploadedImageIds = prefill.uploadedImageIds;
    this.repairCompanyId = prefill.repairCompanyId;
    this.repairCompany = prefill.repairCompany;
  }

  /** Contact, mobile, plate and description are all filled; the VIN is not needed. */
  get textsComplete(): boolean {
    return [this.contactInput, this.mobileInput, this.plateInput, this.descriptionInput].every((input) => input.text !== '');
  }

  get photoCount(): number {
    return this.uploadedImageIds.length + this.pickedPhotos.length;
  }

  get canSubmit(): boolean {
    return this.textsComplete && this.repairCompanyId !== '' && this.carSeriesName !== '' && this.photoCount > 0;
  }

  /** The car row: brand name followed directly by series name. */
  get carText(): string {
    return `${this.carBrandName}${this.carSeriesName}`;
  }

  loadData(): void {
    HttpService.getRequest(DEFAULT_ADDRESS_PATH, this, (result) => this.applyDefaultAddress(result), { showLoading: false });
  }

  /** Fills the address only while it is still empty: a re-sent order's or the user's own stays. */
  applyDefaultAddress(result: JsonValue): void {
    const address = ReceiveAddress.fromResult(result);
    if (address && this.address === '') this.address = address.fullText;
  }

  setRepairType(type: number): void {
    this.repairType = type;
  }

  setAddress(address: string): void {
    this.address = address;
  }

  handleHostCall(method: string, args: unknown): null {
    switch (method) {
      case 'setVin':
        this.applyVin(readVinAnswer(args));
        break;
      case 'setLicensePlate':
        this.plateInput.setText(readTextAnswer(method, args));
        break;
      case 'setAddress':
        this.setAddress(readTextAnswer(method, args));
        break;
      default:
        break;
    }
    return null;
  }

  private applyVin(answer: VinAnswer): void {
    this.vinInput.setText(answer.vin);
    this.carModelId = answer.carModelId;
    this.carModelName = answer.carModelName;
    this.carSeriesId = answer.carSeriesId;
    this.carSeriesName = answer.carSeriesName;
    this.carBrandName = answer.carBrandName;
    this.carBrandId = answer.carBrandId;
  }

  applyCarChoice(brand: CarBrandChoice, series: CarSeriesChoice): void {
    this.brandParentId = brand.parentId ?? '';
    this.carBrandName = brand.name ?? '';
    this.carBrandId = brand.id ?? '';
    this.carSeriesName = series.name ?? '';
    this.carSeriesId = series.id ?? '';
    this.carModelName = '';
    this.carModelId = '';
  }

  applyRepairUnit(unit: RepairUnitChoice): void {
    this.repairCompanyId = unit.acnTenantId ?? '';
    this.repairCompany = unit.name ?? '';
  }

  // ---- requests to the host: it answers later through handleHostCall ----

  /** Asks the host once the permission allows it; a refusal, or an answer that does not read, ends it silently. */
  private async askHost(method: string, permission: DevicePermission | null): Promise<void> {
    if (permission !== null) {
      const outcome = await requestPermission(permission);
      if (this.closed || !permissionAllows(outcome)) return;
    }
    HostChannel.invokeMethod(method).catch(() => {});
  }

  chooseAddress(): Promise<void> {
    return this.askHost('getAddress', 'location');
  }

  scanLicensePlate(): Promise<void> {
    return this.askHost('scanLicensePlate', null);
  }

  scanVin(): Promise<void> {
    return this.askHost('scanVin', platform() === 'ios' ? null : 'camera');
  }

  // ---- pickers ----

  async openCarPicker(): Promise<void> {
    const choice = await chooseCar(this.brandParentId, this.carSeriesId);
    if (choice && !this.closed) this.applyCarChoice(choice.brand, choice.series);
  }

  async openUnitPicker(): Promise<void> {
    const unit = await chooseRepairUnit({
      selectedId: this.repairCompanyId,
      generalRepair: this.repairType === 2,
      carBrandName: this.carBrandName,
      carBrandId: this.carBrandId,
    });
    if (unit && !this.closed) this.applyRepairUnit(unit);
  }

  // ---- photos ----

  /** How many photos the picker may hold: server photos count against the limit. */
  get pickLimit(): number {
    return Math.max(0, MAX_PHOTOS - this.uploadedImageIds.length);
  }

  /** The picker edits the whole picked selection; closing it changes nothing. */
  async addPhotos(): Promise<void> {
    if (this.photoCount >= MAX_PHOTOS) return;
    const limit = this.pickLimit;
    let picked: PickedPhoto[] | null;
    try {
      picked = await pickPhotos(limit, this.pickedPhotos);
    } catch (error) {
      // Refused access: the picker has said why and offered the settings.
      if (!this.closed && !(error instanceof PermissionStateError)) showToast(PHOTO_PICK_FAILED_TEXT);
      return;
    }
    if (picked && !this.closed) this.setPickedPhotos(picked.slice(0, limit));
  }

  setPickedPhotos(photos: readonly PickedPhoto[]): void {
    this.pickedPhotos = [...photos];
  }

  /** Index in the grid's order: server photos first, then picked ones. */
  removePhoto(index: number): void {
    const servers = this.uploadedImageIds.length;
    if (index < servers) this.uploadedImageIds = this.uploadedImageIds.filter((_, i) => i !== index);
    else this.pickedPhotos = this.pickedPhotos.filter((_, i) => i !== index - servers);
  }

  previewPhoto(index: number): void {
    showPhotoGallery(
      index,
      this.uploadedImageIds,
      this.pickedPhotos.map((photo) => photo.preview),
    );
  }

  // ---- submit ----

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** Uploads the picked photos, then registers with their new ids before the server's. */
  async submit(): Promise<void> {
    if (this.submitting || !this.canSubmit) return;
    this.setSubmitting(true);
    try {
      const kept = [...this.uploadedImageIds];
      if (this.pickedPhotos.length === 0) {
        await this.register(kept);
        return;
      }
      const next: { register?: Promise<void> } = {};
      await HttpService.uploadFiles([...this.pickedPhotos], this, (result) => {
        const ids = uploadedIds(result);
        // A form left during the upload registers nothing.
        if (!this.closed) next.register = this.register([...ids, ...kept]);
      });
      await next.register;
    } finally {
      if (!this.closed) this.setSubmitting(false);
    }
  }

  register(imageIds: readonly string[]): Promise<void> {
    const session = UserSession.instance;
    const body = new RegisterBody({
      address: this.address,
      carBrandId: this.carBrandId,
      carBrandName: this.carBrandName,
      carModelId: this.carModelId,
      carModelName: this.carModelName,
      carSeriesName: this.carSeriesName,
      carSeriesId: this.carSeriesId,
      contact: this.contactInput.text,
      imgId: [...imageIds],
      licensePlate: this.plateInput.text,
      mobile: this.mobileInput.text,
      repairComment: this.descriptionInput.text,
      repairCompanyId: this.repairCompanyId,
      repairCompany: this.repairCompany,
      repairType: this.repairType,
      vinCode: this.vinInput.text,
      corpId: session.tenantId,
      corpName: session.tenantName,
      userId: session.userId,
    });
    return HttpService.sendRequest(
      REGISTER_PATH,
      this,
      () => {
        if (this.closed) return;
        showSuccessToast();
        this.closePage(true);
      },
      { data: body.toJson() },
    );
  }

  protected override onClose(): void {
    this.removeHostHandler();
  }
}
