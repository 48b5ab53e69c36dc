import { Injectable } from '@angular/core';
import { UNIT_MAP, UNITS, Unit, UnitType } from '../model/units';
import { unitsOfMeasure } from './unit-conversion';

/** The unit table and the lookups the conversions need. */
@Injectable({ providedIn: 'root' })
export class UnitsService {
  readonly units: readonly Unit[] = UNITS;
  readonly map: ReadonlyMap<string, Unit> = UNIT_MAP;

  /** The unit record, or null for an id that is not in the table. */
  get(id: string | null | undefined): Unit | null {
    return (id && this.map.get(id)) || null;
  }

  /** The units of one type in table order, narrowed to mass or volume units when asked. */
  getByType(type: UnitType, mass?: boolean, volume?: boolean): Unit[] {
    return this.units.filter((u) => u.type === type && (!mass || u.mass) && (!volume || u.volume));
  }

  /** Units of the same measure that a conversion may not move into: all but those of the unit's own type. */
  getUnitsToExclude(unit: Unit): string[] {
    const allowed = this.getByType(unit.type, unit.mass, unit.volume);
    return unitsOfMeasure(unit.id).filter((id) => !this.isInList(allowed, id));
  }

  isInList(list: readonly Unit[], id: string): boolean {
    return list.some((u) => u.id === id);
  }
}
