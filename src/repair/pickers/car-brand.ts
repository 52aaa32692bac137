import { readInt, type JsonObject } from '../../json/json';
import { jsonRecord, readFields, records, text, type FieldKind } from '../../common/model/record-schema';

const requiredInteger: FieldKind<number> = { read: (o, k) => readInt(o, k, { required: true }), write: (value) => value };

const SERIES = {
  id: text,
  name: text,
  carBrandId: text,
  carBrandName: text,
  carBrandLogo: text,
  status: requiredInteger,
} as const;

/** A car series ("车型"), the chip the picker offers. */
export class CarSeries extends jsonRecord(SERIES) {
  static read(obj: JsonObject): CarSeries {
    return new CarSeries(readFields(SERIES, obj));
  }
}

const BRAND = {
  id: text,
  name: text,
  parentId: text,
  iconUrl: text,
  carSeries: records(CarSeries.read),
} as const;

/** A car brand; "parentId" is the id of its group. */
export class CarBrand extends jsonRecord(BRAND) {
  static read(obj: JsonObject): CarBrand {
    return new CarBrand(readFields(BRAND, obj));
  }

  /** The same brand holding only `series`. */
  withSeries(series: CarSeries[]): CarBrand {
    return new CarBrand({ id: this.id, name: this.name, parentId: this.parentId, iconUrl: this.iconUrl, carSeries: series });
  }
}

const GROUP = {
  id: text,
  name: text,
  iconUrl: text,
  carBrands: records(CarBrand.read),
} as const;

/** A group of brands, one row of the picker's left column. */
export class CarBrandGroup extends jsonRecord(GROUP) {
  static read(obj: JsonObject): CarBrandGroup {
    return new CarBrandGroup(readFields(GROUP, obj));
  }

  withBrands(brands: CarBrand[]): CarBrandGroup {
    return new CarBrandGroup({ id: this.id, name: this.name, iconUrl: this.iconUrl, carBrands: brands });
  }
}
