// The parts of the API's answers the tests reach into, typed as far as the tests read them.

export interface FieldOption {
  label: string;
  price_add: number;
}

export interface FieldConstraints {
  min_length?: number;
  max_length?: number;
  is_numeric?: boolean;
  min?: number;
  max?: number;
  min_date?: string;
  max_date?: string;
}

export interface FormField {
  id: number;
  label: string;
  field_type: string;
  sort_order: number;
  constraints: FieldConstraints | null;
  options: FieldOption[];
}

export interface ServiceSummary {
  id: number;
  title: string;
  category_id: number;
  category_title: string;
  sort_order: number;
  total_price: number;
  wallet_balance: number;
  is_balance_sufficient: boolean;
  shortfall: number;
}

export interface ServiceDetail extends ServiceSummary {
  form_fields: FormField[];
}

/** One value of an order form as sent. */
export interface FormValueInput {
  field_id: number;
  value?: unknown;
  file_id?: number;
}

/** One value of an order form as the order answers it. */
export interface OrderFormValue {
  field_id: number;
  field_label: string;
  field_type: string;
  value: string | null;
  file_url: string | null;
  file_name: string | null;
}

export interface IdRow {
  id: number;
}

export interface ChatMessageJson extends IdRow {
  is_read: boolean;
  sender_role: string;
}

export interface UserJson {
  id: number;
  phone: string;
  first_name: string | null;
  last_name: string | null;
  province: string | null;
  city: string | null;
  avatar_url: string | null;
  profile_complete: boolean;
}

export interface VerifyData {
  is_new_user: boolean;
  user: UserJson;
  tokens: { access_token: string; refresh_token: string; token_type: string; expires_in: number };
}

export interface OrderJson extends IdRow {
  code: string;
  status: string;
  total_amount: number;
  has_chat: boolean;
  form_values: OrderFormValue[];
}
