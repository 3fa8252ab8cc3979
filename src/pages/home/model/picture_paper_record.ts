import { type Field, field, valueRecord } from '../../../utils/record_support';

/** Avatar and emoji pictures: one shape, only the category id's name and key differ. */
export function picturePaperRecord<const C extends string>(name: string, classIdName: C) {
  const classId = { [classIdName]: field.int64() } as Record<C, Field<bigint>>;
  return valueRecord(name, {
    id: field.int64(),
    ...classId,
    name: field.text(),
    url: field.text(),
    collectNum: field.int64(),
  });
}
