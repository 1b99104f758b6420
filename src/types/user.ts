// The signed-in user and agencies, as GET /api/user/info and GET /api/company/agency answer them.

export type Id = number | string

export interface UserAgency {
  agency_id: Id
  /** Opening hours, "8:00". */
  open_time: string
  close_time: string
  /** 1 = output-value analysis and executor choice on documents. */
  bill_output: number
  /** 1 = treatment-plan rows of medical records carry plan tags. */
  diagnosticPlanSync: number
  agency_name?: string
}

export interface SignedInUserInfo {
  id: Id
  realname: string
  avatar: string
  sex_name: string
  /** 1 = doctor. */
  is_doctor: number
  /** 1 = may view but not create or change. */
  app_readonly: number
  last_agency_id: Id
  last_agency_name: string
  last_agency_short_name: string
  agency_short_name: string
  position_name: string
  parent_user_id: Id
  company_id: Id
  web_config: Record<string, unknown> | string | null
}

export interface SignedInUser {
  info: SignedInUserInfo
  agency_list: UserAgency[]
}

export interface Agency {
  id: Id
  name: string
  short_name: string
}

export interface CompanyInfo {
  id: Id
  name: string
  short_name: string
}

export interface LoginAnswer {
  token: string
  agency_id: Id
  company_id: Id
}

/** The body of POST /api/login. */
export interface LoginBody {
  code: string
  username: string
  password: string
  /** The push client id, only when one is stored. */
  cid?: string
}

/** The body of the password changes (POST /api/user/edit/password, POST /api/salary/edit/password). */
export interface PasswordChange {
  old_password: string
  new_password: string
  new_password2: string
}
