import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { ServiceDetail } from '../../domain/entities/service-detail';
import { ServiceModel } from './service-model';
import { ServiceFormFieldModel } from './service-form-field-model';
import { objectElements } from './service-json';

export class ServiceDetailModel extends ServiceDetail {
  /**
   * The envelope's data: either {"service": {...}} or the service object itself, whose
   * "form_fields" hold the form. Inactive fields are dropped; the rest come in "sort_order".
   */
  static fromJson(data: unknown): ServiceDetailModel {
    const json = Json.objectOrEmpty(data);
    const service: JsonMap = isJsonObject(json.service) ? json.service : json;
    const fields = objectElements(service, 'form_fields')
      .map((field) => ServiceFormFieldModel.fromJson(field))
      .filter((field) => field.isActive)
      .sort((a, b) => a.sortOrder - b.sortOrder);
    return new ServiceDetailModel(ServiceModel.fromJson(service), fields);
  }
}
