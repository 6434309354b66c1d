/** One localized text of a field attribute. */
export interface CustomFormLocalization {
  locale: string;
  text: string;
}

export interface CustomFormAttribute {
  /** "label" for the text shown beside the field. */
  attributeType: string;
  localizations: CustomFormLocalization[];
}

export interface CustomFormField {
  id: string | number;
  /** "checkbox" is shown; "picture-upload" is left out of the form. */
  fieldType: string;
  mandatory: boolean;
  attributes: CustomFormAttribute[];
}

/** The form definition handed to `CustomFormComponent`. */
export interface CustomFormDefinition {
  id: string | number;
  version: string | number;
  fields: CustomFormField[];
}

/** A company-defined form as its endpoint answers it. */
export interface CustomFormTemplate {
  form: CustomFormDefinition;
}

export interface CustomFormFieldResponse {
  id: string | number;
  response: boolean;
}

/** The answers to a company-defined form, sent with an application. */
export interface CustomFormResponse {
  form: { id: string | number };
  /** The locale the form was shown in; empty when the form has no texts. */
  locale: string;
  responses: CustomFormFieldResponse[];
  version: string | number;
}
