// The app's user texts: one accessor per text key, in English and in Chinese.
// Texts are kept exactly, blanks and punctuation included.

export interface AppTexts {
  /**
   * A new key has to go into both tables below: each is declared as AppTexts, so a key left out of
   * one, or written there but not here, fails the type check.
   */
  readonly aboutUs: string;
  readonly above: string;
  readonly activateNewPillbox: string;
  readonly activatePillbox: string;
  /**
   * Both languages end in three separate full stops, so a caller should not add dots of its own.
   * configuringWifi ends differently.
   */
  readonly activatingPillbox: string;
  /**
   * The advice to activate by hand is part of the message in both languages, so it suits only
   * places where the user has that way open.
   */
  readonly activationFailed: string;
  readonly activeTime: string;
  readonly add: string;
  readonly addDrug: string;
  /**
   * Describes a state (已添加, "already added"), while addSucceeded reports the outcome of an action
   * (添加成功). Swapping them reads wrongly in Chinese.
   */
  readonly added: string;
  readonly addFamilyAccount: string;
  readonly addFromPrescription: string;
  readonly addManually: string;
  readonly addMedicationTime: string;
  readonly addMedicineDose: string;
  readonly addMember: string;
  readonly addPrescription: string;
  /**
   * The Chinese is a full request, 请设置提醒时间 ("please set the reminder time"), and so works as a
   * prompt more than as a button name.
   */
  readonly addReminderTime: string;
  readonly address: string;
  readonly addSucceeded: string;
  /**
   * English shows plain "Add", the same as the key add. Chinese says 一键添加 ("add with one tap"), so
   * the two keys cannot be merged.
   */
  readonly addWithOneTap: string;
  readonly adverseReactions: string;
  /**
   * In Chinese this is 延时 ("delayed by"), the opposite of ahead (提前). It speaks of an offset in
   * time and is not a general word for "after"; meals have afterMeals.
   */
  readonly after: string;
  readonly afterMeals: string;
  readonly ahead: string;
  readonly albumLabel: string;
  /**
   * The English literal doubles each backslash, so the user sees single ones:
   * iPhone\Settings-Privacy-Camera\. The Chinese text puts straight double quotes around the
   * settings path instead.
   */
  readonly allowCameraAccess: string;
  readonly alreadyLatestVersion: string;
  readonly alreadyTaken: string;
  /**
   * Carries no blanks on either side, so joining two English phrases with it needs blanks from the
   * caller; Chinese needs none.
   */
  readonly andText: string;
  readonly approvalNumber: string;
  /**
   * The English title includes the brand name, while the Chinese one only says "smart pillbox
   * app", so a change of brand touches one table here.
   */
  readonly appUpdateTitle: string;
  readonly avatarLabel: string;
  readonly avatarUploading: string;
  readonly beforeMeals: string;
  readonly below: string;
  readonly bindNow: string;
  readonly bindPhoneNumber: string;
  readonly bindPillbox: string;
  readonly bindSucceeded: string;
  /**
   * The English value ends in a blank and the Chinese one does not, so a number can be appended
   * directly: "Pillbox 3" and 药盒3. Trimming the English value would give "Pillbox3".
   */
  readonly boxLabel: string;
  readonly cameraUnavailable: string;
  readonly cancel: string;
  /**
   * The Chinese says that adding oneself is not allowed, while the English only asks for a new
   * number. In English it differs from newNumberSameAsOld by nothing but the first letter's case.
   */
  readonly cannotAddSelf: string;
  readonly changeNickname: string;
  readonly checkForUpdates: string;
  readonly chooseDrug: string;
  readonly chooseEndDate: string;
  readonly chooseFromAlbum: string;
  readonly chooseStartDate: string;
  readonly chooseTakeDate: string;
  readonly chooseTiming: string;
  readonly clear: string;
  /**
   * Chinese 已结束 means "has ended", as a period does. finishedLabel is 已完成 ("has been completed")
   * and doneLabel is the bare 完成, so the three are not interchangeable.
   */
  readonly completed: string;
  /**
   * English ends in the single ellipsis character and Chinese in three ideographic full stops, so
   * code must not look for "..." at the end.
   */
  readonly configuringWifi: string;
  /**
   * Chinese keeps 确认 here and 确定 for ok, as two separate button words.
   */
  readonly confirm: string;
  readonly confirmBoxPoweredOn: string;
  readonly confirmMember: string;
  /**
   * The band warning sits inside the sentence, in brackets, in both languages. no5GhzSupport is
   * the short standalone form of the same limit.
   */
  readonly confirmWifiConnected: string;
  readonly confirmWifiSetupMode: string;
  readonly connect: string;
  readonly connected: string;
  readonly connectionTimedOut: string;
  readonly contacts: string;
  readonly contraindications: string;
  readonly countdown: string;
  readonly countryOrAreaCode: string;
  readonly creatingBoxInBackground: string;
  readonly creator: string;
  /**
   * Chinese adds 服药情况 ("how medicine was taken") to the period, and the quarter, week and year
   * keys do the same. English names only the period, so a heading built from it may need more
   * words around it.
   */
  readonly currentMonth: string;
  readonly currentQuarter: string;
  readonly currentWeek: string;
  readonly currentYear: string;
  readonly data: string;
  /**
   * Chinese 日 is the day of a date, in line with monthLabel (月) and yearLabel (年). It is not the
   * word for a number of days, which would be 天.
   */
  readonly day: string;
  /**
   * English is just "Delay", but Chinese says 延时提醒 ("delayed reminder"). earlyReminder is its
   * counterpart, with "Before" and 提前提醒.
   */
  readonly delayReminder: string;
  readonly deleted: string;
  readonly deleteItem: string;
  /**
   * Acts on a medicine together with enable; drugDeactivated and drugActivated are the matching
   * result messages.
   */
  readonly disable: string;
  readonly diseaseLabel: string;
  readonly doneForToday: string;
  readonly doneLabel: string;
  /**
   * English shares "Dosage" with dosagePerTime. Chinese separates them: 用法用量 covers how and how
   * much to take, 每次用量 only the amount taken each time.
   */
  readonly dosageLabel: string;
  readonly dosagePerTime: string;
  readonly drugActivated: string;
  readonly drugAmount: string;
  readonly drugCode: string;
  readonly drugDeactivated: string;
  /**
   * English is only "Name", so it relies on the screen around it to say what is named. Chinese
   * spells out 药品名称 ("medicine name").
   */
  readonly drugName: string;
  readonly drugsCleared: string;
  readonly drugsHeader: string;
  readonly earlyReminder: string;
  readonly eatHistory: string;
  readonly edit: string;
  readonly editInformation: string;
  /**
   * English reuses "Done", the same as doneLabel, but Chinese says 编辑成功 ("edited successfully").
   * Use this key for the result of an edit, not as a button that finishes something.
   */
  readonly editSucceeded: string;
  /**
   * One of ten ordinals, firstTime to tenthTime. They are listed by name here, not by number, so
   * code that turns a dose index into a text needs its own ordered list, and there is no key for
   * an eleventh dose.
   */
  readonly eighthTime: string;
  readonly enable: string;
  readonly endBeforeStart: string;
  readonly endDate: string;
  /**
   * The English equals that of enterDosage. The Chinese here asks for a number (请输入数字), while
   * enterDosage asks for the dosage (请输入用量).
   */
  readonly enterAmount: string;
  readonly enterDisease: string;
  readonly enterDosage: string;
  readonly enterDrugName: string;
  readonly enterDrugUnit: string;
  readonly enterNewNumber: string;
  readonly enterNickname: string;
  /**
   * English shows the noun "Note", where Chinese is a request to enter remarks. As the text of an
   * empty field both work; as a heading the Chinese would not.
   */
  readonly enterNote: string;
  /**
   * The English differs from phoneNumber only in the case of "number". In Chinese this one is a
   * request, 请输入手机号, and phoneNumber is the plain label 手机号.
   */
  readonly enterPhoneNumber: string;
  readonly enterPrescriptionName: string;
  readonly enterTreatmentDetails: string;
  /**
   * "User name" here and "User Name" under userName look alike in English, but the Chinese here
   * begins with 请输入 ("please enter").
   */
  readonly enterUserName: string;
  /**
   * Follows the same split as enterUserName: a request in Chinese, and in English a different
   * letter case from verificationCode.
   */
  readonly enterVerificationCode: string;
  readonly everyDay: string;
  readonly everyTwoDays: string;
  /**
   * Chinese 亲情用户 is the person, while familyAccount (亲情账号) is the account. English blurs the two,
   * so choose the key by the Chinese meaning.
   */
  readonly family: string;
  readonly familyAccount: string;
  readonly familyAccountBound: string;
  readonly familyAccountSwitched: string;
  readonly female: string;
  readonly fifthTime: string;
  readonly fillAmountPerDose: string;
  readonly finishedLabel: string;
  readonly firstTime: string;
  readonly fourthTime: string;
  readonly frequencyLabel: string;
  readonly gender: string;
  readonly getCode: string;
  /**
   * Stops after "agreed" without naming a document and without closing punctuation, in both
   * languages. pleaseReadAndAgree is the request form of the same phrase.
   */
  readonly haveReadAndAgreed: string;
  readonly helpLabel: string;
  /**
   * The 20 seconds and the two sounds are written into both texts, so if the device changes its
   * button timing both tables must follow. The Chinese has blanks around the curly-quoted 滴滴,
   * which belong to the text.
   */
  readonly holdButtonInstruction: string;
  readonly home: string;
  /**
   * Chinese 小时 counts hours as a length of time, while hourShort (时) is the compact form. minutes
   * (分钟) and minuteShort (分) are paired in the same way.
   */
  readonly hour: string;
  readonly hourShort: string;
  readonly importFromContacts: string;
  readonly indications: string;
  readonly ingredients: string;
  readonly inProgress: string;
  readonly installWeChat: string;
  readonly invitationCode: string;
  /**
   * Repeats invitationCode with a note that the field may be left empty. The Chinese uses
   * full-width brackets, so the two languages need different patterns if the note is ever split
   * off.
   */
  readonly invitationCodeOptional: string;
  readonly inviteMember: string;
  readonly loading: string;
  readonly loadPills: string;
  readonly lowMedicine: string;
  /**
   * A missed dose that was taken afterwards. patch is the action, patchSucceeded the message after
   * it, and this key the resulting state; in Chinese all three are built on 补服.
   */
  readonly madeUp: string;
  readonly male: string;
  readonly manageAccount: string;
  readonly manualActivation: string;
  readonly manufacturer: string;
  readonly me: string;
  readonly medicalRecord: string;
  /**
   * The limit of 10 is fixed inside the text and not passed in, so a change of the limit must be
   * made by hand in both languages.
   */
  readonly medicalRecordImageLimit: string;
  readonly medicationProgress: string;
  readonly medicationReport: string;
  readonly medicationStatistics: string;
  readonly medicationTime: string;
  readonly medicine: string;
  readonly messageTitle: string;
  readonly minutes: string;
  readonly minuteShort: string;
  readonly missedDose: string;
  readonly mobileNumber: string;
  readonly modified: string;
  readonly modifyPhoneNumber: string;
  readonly modifyUserName: string;
  readonly monthLabel: string;
  readonly moreSettings: string;
  readonly myPrescriptions: string;
  readonly networkBusy: string;
  /**
   * The Chinese gives the reason, that the new number must not equal the original one; the English
   * only asks for a new number.
   */
  readonly newNumberSameAsOld: string;
  readonly newVersionFound: string;
  readonly nextDoseTime: string;
  readonly nicknameLabel: string;
  /**
   * The range 1-15 is part of the text, so it has to be kept equal to whatever check is applied to
   * the input. The English closes with a full stop, unlike the English of userNameLengthHint.
   */
  readonly nicknameLengthHint: string;
  readonly ninthTime: string;
  readonly no5GhzSupport: string;
  readonly noContent: string;
  /**
   * Chinese says 暂无记录 ("no records yet"), which is narrower than the English "No data". noContent
   * is the more general text for an empty page.
   */
  readonly noData: string;
  readonly noDevice: string;
  readonly noDeviceOrUser: string;
  readonly noDrugInformation: string;
  readonly noFamilyAccount: string;
  readonly noInformation: string;
  readonly noMedicationPlan: string;
  readonly noMedicationSchedule: string;
  readonly noNotification: string;
  readonly noPairedUser: string;
  readonly noPrescription: string;
  /**
   * For a scan that found no code; unrecognizedRescan is for one that could not be recognized.
   * Both already ask for another scan, so rescan need not be shown beside them.
   */
  readonly noQrCodeRescan: string;
  readonly notActivated: string;
  readonly notConnected: string;
  /**
   * Puts a choice off without refusing it for good: "Next time" in English, 下次再说 in Chinese.
   */
  readonly notNow: string;
  readonly notTaken: string;
  readonly off: string;
  readonly ok: string;
  readonly openFamilyAccount: string;
  readonly operationTimedOut: string;
  readonly originalNumber: string;
  /**
   * The English contains an apostrophe, which is why its literal is written in double quotes
   * below.
   */
  readonly otherPartyPhone: string;
  readonly pageLoadFailed: string;
  /**
   * The action of taking a missed dose late (补服). It has nothing to do with software patches, and
   * in English it reads "Make up".
   */
  readonly patch: string;
  readonly patchSucceeded: string;
  readonly personalInformation: string;
  /**
   * The new number is meant to follow, but neither language ends in a blank or a colon, so the
   * caller must add the separator, at least in English.
   */
  readonly phoneChangedTo: string;
  readonly phoneFormatError: string;
  readonly phoneNumber: string;
  readonly picture: string;
  /**
   * English says the picture was uploaded, Chinese that it was saved (图片保存成功). Check both readings
   * before using it for a save to the phone.
   */
  readonly pictureSaved: string;
  /**
   * Speaks of the total size of the pictures, not of a single one, and the 10M is fixed in both
   * texts.
   */
  readonly pictureSizeLimit: string;
  /**
   * Chinese 粒 is a measure word that stands directly after a number, as in 2粒. English is the
   * singular "Pill" with no plural key, so a count of 2 would show "Pill" too.
   */
  readonly pill: string;
  /**
   * Chinese 药箱 is the word used for the whole device, while boxLabel says 药盒. English has
   * "Pillbox" for both, so only the Chinese shows which is meant.
   */
  readonly pillbox: string;
  readonly pillboxManagement: string;
  readonly pillboxModel: string;
  /**
   * Ends in a full stop with no blank after it in both languages, so a number appended directly
   * touches the stop: "Pillbox No.3".
   */
  readonly pillboxNo: string;
  /**
   * The Chinese uses 药盒, the same word as boxLabel, and not the 药箱 of pillbox and pillboxModel.
   */
  readonly pillboxState: string;
  readonly pillInformation: string;
  readonly pleaseAddDose: string;
  readonly pleaseAddDrug: string;
  /**
   * A bare "Enter" with no object, for fields that have no prompt of their own; more precise keys
   * exist for amounts, names, numbers and codes.
   */
  readonly pleaseEnter: string;
  readonly pleaseReadAndAgree: string;
  readonly power: string;
  readonly prescription: string;
  readonly prescriptionDrugs: string;
  readonly prescriptionImage: string;
  /**
   * Like medicalRecordImageLimit, it holds its limit of 10 as plain text, so the two keys must be
   * edited separately.
   */
  readonly prescriptionImageLimit: string;
  readonly prescriptionName: string;
  /**
   * English matches selectPrescription word for word. Chinese is the neutral 选择处方 here, while
   * selectPrescription is the polite request 请选择处方.
   */
  readonly prescriptionTitle: string;
  readonly privacyPolicy: string;
  readonly readyToConfigure: string;
  readonly reconfigureWifi: string;
  readonly released: string;
  readonly reloadReminder: string;
  readonly retry: string;
  readonly remaining: string;
  /**
   * English has "Remarks" here and under remarksTitle. Chinese has the longer 备注信息 here and the
   * short 备注 there.
   */
  readonly remarks: string;
  readonly remarksTitle: string;
  readonly reminderDetails: string;
  readonly reminderSettings: string;
  readonly reminderTime: string;
  /**
   * The Chinese 用药报告 is the same as that of medicationReport, although the English is shortened to
   * "Report".
   */
  readonly report: string;
  /**
   * Kept apart from report because the Chinese is only 报告, two characters instead of four.
   */
  readonly reportTab: string;
  readonly rescan: string;
  /**
   * Made to follow a countdown. The English starts with a blank, and the Chinese starts with 后
   * ("after"), so 30秒 in front gives 30秒后重新发送. Trimming the English would glue it to the number or
   * unit before it.
   */
  readonly resendLater: string;
  readonly saveLabel: string;
  readonly saveToPhone: string;
  readonly scanFamilyQrCode: string;
  readonly scanToBindNow: string;
  readonly scanToBindWithApp: string;
  readonly scanToConnect: string;
  readonly search: string;
  readonly secondTime: string;
  /**
   * The unit of time, 秒. secondTime is also "Second" in English but means the second dose of a
   * day's list (第二次), so mixing them up shows only in Chinese.
   */
  readonly secondUnit: string;
  /**
   * A request in Chinese (请选择), fit for a field with nothing chosen yet. selectItem is the plain
   * verb 选择.
   */
  readonly select: string;
  readonly selectCountry: string;
  readonly selectFrequency: string;
  readonly selectItem: string;
  readonly selectPrescription: string;
  readonly selectPrescriptionDrugs: string;
  readonly selectTakeTime: string;
  readonly serialNumber: string;
  readonly serviceAgreement: string;
  /**
   * Of the time-out texts, this is the one that sends the user back to sign in; connectionTimedOut
   * and operationTimedOut ask for another try instead.
   */
  readonly sessionTimedOut: string;
  readonly setDelayReminderTime: string;
  /**
   * The English is identical to that of addReminderTime. Only the Chinese mentions that the
   * reminder comes early (提前).
   */
  readonly setEarlyReminderTime: string;
  readonly setPillboxWifi: string;
  readonly seventhTime: string;
  readonly showMyQrCode: string;
  readonly signIn: string;
  readonly signInWithWeChat: string;
  readonly signOut: string;
  readonly sixthTime: string;
  readonly skip: string;
  /**
   * English speaks of a box number, Chinese of the medicine's position (药品位置), so the value shown
   * beside it should make sense as both.
   */
  readonly slotNo: string;
  readonly specification: string;
  readonly startDate: string;
  readonly statisticalReport: string;
  /**
   * Chinese 剩余药量 is the amount of medicine left, so this is a stock figure and not a dose to take.
   */
  readonly stockDosage: string;
  /**
   * Chinese 停药 means to stop taking the medicine, which is stronger than disable (停用, "out of
   * use").
   */
  readonly stopMedication: string;
  readonly storage: string;
  readonly syncDrugs: string;
  readonly synchronizing: string;
  /**
   * The English is a bare "Successful", so it does not say what succeeded; the Chinese names the
   * synchronizing. Time zones have their own message, timeZoneSynced.
   */
  readonly syncSucceeded: string;
  /**
   * The Chinese names the synchronizing here too, while the English "Overtime" stands alone and
   * needs its surroundings to explain it.
   */
  readonly syncTimedOut: string;
  readonly syncTimeZone: string;
  readonly takeDate: string;
  /**
   * Together with takenOnTime it tells how a dose was taken. missedDose and madeUp cover a dose
   * that was not taken in time and one taken afterwards.
   */
  readonly takenLate: string;
  readonly takenOnTime: string;
  readonly takePhoto: string;
  readonly takeTime: string;
  readonly tenthTime: string;
  readonly thirdTime: string;
  /**
   * Chinese 次 is a counter placed right after a number, as in 3次; English needs a blank in
   * between, which the text does not contain.
   */
  readonly times: string;
  readonly timeUntilNextDose: string;
  readonly timeZone: string;
  readonly timeZoneSynced: string;
  /**
   * Asks the same thing as timingLabel, but has its own wording in both languages: "When to take"
   * against "Timing", and 服药时机 against 用药时机.
   */
  readonly timingColumnTitle: string;
  readonly timingLabel: string;
  /**
   * Chinese 待用药 is close in meaning to the 待服用 of waitingToTake, yet they are separate keys, so a
   * change to one does not carry over.
   */
  readonly toBeTaken: string;
  readonly today: string;
  readonly tomorrow: string;
  readonly totalTimes: string;
  readonly treatment: string;
  readonly treatmentDetails: string;
  readonly treatmentInformation: string;
  readonly tryNow: string;
  readonly unbindAccount: string;
  readonly unbinding: string;
  readonly unbindLabel: string;
  /**
   * Names the action in general, while unbindThisPillbox points to one particular box (该药箱) in
   * Chinese.
   */
  readonly unbindPillbox: string;
  readonly unbindSucceeded: string;
  readonly unbindThisPillbox: string;
  readonly unknown: string;
  readonly unrecognizedRescan: string;
  readonly updateNow: string;
  readonly updateSucceeded: string;
  readonly userName: string;
  /**
   * Works like phoneChangedTo: the new name follows, and the caller supplies the blank between
   * them in English.
   */
  readonly userNameChangedTo: string;
  /**
   * States the same 1-15 range as nicknameLengthHint in a separate text, so the two limits can be
   * changed independently.
   */
  readonly userNameLengthHint: string;
  readonly verificationCode: string;
  readonly verify: string;
  readonly versionInformation: string;
  readonly viewDetails: string;
  readonly waitingToTake: string;
  readonly weChat: string;
  readonly weChatBound: string;
  readonly wifiConfigFailed: string;
  readonly wifiConfigSucceeded: string;
  /**
   * The value is "WiFi" in both tables, so it cannot be used to tell which language is active.
   */
  readonly wifiLabel: string;
  readonly wifiNotConnected: string;
  readonly wifiPassword: string;
  readonly wrongVerificationCode: string;
  readonly yearLabel: string;
  /**
   * A method and not a prefix text, because the name's place differs: last in English, in the
   * middle of the sentence in Chinese.
   */
  confirmUnbindDevice(name: string): string;
}

/**
 * Several keys share one English value, such as enterAmount and enterDosage, or remarks and
 * remarksTitle. They must stay separate keys, because the Chinese table gives them different
 * texts. For the same reason, looking up a key by its English text is ambiguous.
 */
export const englishTexts: AppTexts = {
  aboutUs: 'About Us',
  above: 'Above',
  activateNewPillbox: 'Activate new pillbox',
  activatePillbox: 'Activated pillbox',
  activatingPillbox: 'The pillbox is being activated, wait...',
  activationFailed: 'Activation failed, please activate manually',
  activeTime: 'Active time',
  add: 'Add',
  addDrug: 'Add medicine',
  added: 'Added',
  addFamilyAccount: 'Add a family account',
  addFromPrescription: 'Add from prescription',
  addManually: 'Add manully',
  addMedicationTime: 'Add medication time',
  addMedicineDose: 'Add medicine dose',
  addMember: 'Add member',
  addPrescription: 'Add prescription',
  addReminderTime: 'Add reminder time',
  address: 'Address',
  addSucceeded: 'Has been added',
  addWithOneTap: 'Add',
  adverseReactions: 'Adverse Reactions',
  after: 'After',
  afterMeals: 'After meals',
  ahead: 'Ahead',
  albumLabel: 'Album',
  allowCameraAccess: 'Allow access to the camera in iPhone\\Settings-Privacy-Camera\\.',
  alreadyLatestVersion: 'Already the latest version',
  alreadyTaken: 'Already taken',
  andText: 'And',
  approvalNumber: 'Approval Number',
  appUpdateTitle: 'Olvane Smart Pillbox APP Update',
  avatarLabel: 'Profile photo',
  avatarUploading: 'Profile photo uploading',
  beforeMeals: 'Before meals',
  below: 'Below',
  bindNow: 'Bind immediately',
  bindPhoneNumber: 'Bind phone number',
  bindPillbox: 'Bind pillbox',
  bindSucceeded: 'Bind successfully',
  boxLabel: 'Pillbox ',
  cameraUnavailable: 'Unable to use camera',
  cancel: 'Cancel',
  cannotAddSelf: 'please provide new number',
  changeNickname: 'Change nickname',
  checkForUpdates: 'Check for updates',
  chooseDrug: 'Choose medicine',
  chooseEndDate: 'Choose end date',
  chooseFromAlbum: 'Choose from album',
  chooseStartDate: 'Choose start date',
  chooseTakeDate: 'Choose take date',
  chooseTiming: 'Choose the timing of medication',
  clear: 'Clear',
  completed: 'Completed',
  configuringWifi: 'Configuring Dosquel WIFI, please wait…',
  confirm: 'Confirm',
  confirmBoxPoweredOn: 'Confirm that the medicine box is powered on',
  confirmMember: 'confirm member',
  confirmWifiConnected: 'Confirm that WiFi is connected (WiFi band cannot be 5GHz)',
  confirmWifiSetupMode: 'Confirm Dosquel is configuring WiFi password',
  connect: 'Connect',
  connected: 'Connected',
  connectionTimedOut: 'Connection timed out, try it again',
  contacts: 'Contacts',
  contraindications: 'Contraindications',
  countdown: 'Countdown',
  countryOrAreaCode: 'Country name / Area code',
  creatingBoxInBackground: 'Create the box in the background',
  creator: 'Creator',
  currentMonth: 'Current month',
  currentQuarter: 'Current quarter',
  currentWeek: 'Current week',
  currentYear: 'Current year',
  data: 'Data',
  day: 'Day',
  delayReminder: 'Delay',
  deleted: 'Successfully deleted',
  deleteItem: 'Delete',
  disable: 'Disable',
  diseaseLabel: 'Disease',
  doneForToday: 'End of medication today',
  doneLabel: 'Done',
  dosageLabel: 'Dosage',
  dosagePerTime: 'Dosage',
  drugActivated: 'Medicine activated',
  drugAmount: 'Drug amount',
  drugCode: 'Drug code',
  drugDeactivated: 'Medicine deactivated',
  drugName: 'Name',
  drugsCleared: 'Medicine reset successful',
  drugsHeader: 'Drug',
  earlyReminder: 'Before',
  eatHistory: 'Eat History',
  edit: 'Edit',
  editInformation: 'Edit information',
  editSucceeded: 'Done',
  eighthTime: 'Eighth',
  enable: 'Reactive',
  endBeforeStart: 'End date cannot be earlier than start date',
  endDate: 'End date',
  enterAmount: 'Enter the amount',
  enterDisease: 'Enter the disease',
  enterDosage: 'Enter the amount',
  enterDrugName: 'Enter medicine name',
  enterDrugUnit: 'Enter drug unit',
  enterNewNumber: 'Enter new number',
  enterNickname: 'Enter a nickname',
  enterNote: 'Note',
  enterPhoneNumber: 'Phone number',
  enterPrescriptionName: 'Enter prescription name',
  enterTreatmentDetails: 'Enter the treatment details',
  enterUserName: 'User name',
  enterVerificationCode: 'Verification code',
  everyDay: 'Everyday',
  everyTwoDays: 'Every two days',
  family: 'Family',
  familyAccount: 'Family Account',
  familyAccountBound: 'The family account is successfully paired',
  familyAccountSwitched: 'Family account has been switched',
  female: 'Female',
  fifthTime: 'Fifth',
  fillAmountPerDose: 'Fill in the amount for each time',
  finishedLabel: 'Finished',
  firstTime: 'First',
  fourthTime: 'Fourth',
  frequencyLabel: 'Frequency',
  gender: 'Gender',
  getCode: 'Get code',
  haveReadAndAgreed: 'I have read and agreed',
  helpLabel: 'Help',
  holdButtonInstruction:
    'Press and hold the button on the medicine box for 20 seconds followed by two short drops',
  home: 'Home',
  hour: 'Hour',
  hourShort: 'H',
  importFromContacts: 'From address book',
  indications: 'Indications',
  ingredients: 'Pharmaceutical composition',
  inProgress: 'Processing',
  installWeChat: 'Install WeChat',
  invitationCode: 'Invitation code',
  invitationCodeOptional: 'Invitation Code(optional)',
  inviteMember: 'Invite member',
  loading: 'Loading',
  loadPills: 'Load pills',
  lowMedicine: 'Low medicine',
  madeUp: 'Made up',
  male: 'Male',
  manageAccount: 'Manage account',
  manualActivation: 'Manual activation',
  manufacturer: 'Manufacturer',
  me: 'Me',
  medicalRecord: 'Medical record',
  medicalRecordImageLimit: 'Medical Maxim record is 10',
  medicationProgress: 'Medication progress',
  medicationReport: 'Medication Report',
  medicationStatistics: 'Medication Statistics',
  medicationTime: 'Medication time',
  medicine: 'Medicine',
  messageTitle: 'Message',
  minutes: 'Minutes',
  minuteShort: 'Min',
  missedDose: 'Missing',
  mobileNumber: 'Mobile number',
  modified: 'Has been modified',
  modifyPhoneNumber: 'Modify phone number',
  modifyUserName: 'Modify user name',
  monthLabel: 'Month',
  moreSettings: 'More settings',
  myPrescriptions: 'My Prescription',
  networkBusy: 'Network is busy',
  newNumberSameAsOld: 'Please provide new number',
  newVersionFound: 'A new version to update',
  nextDoseTime: 'Next medication',
  nicknameLabel: 'Nickname',
  nicknameLengthHint: 'Enter 1-15 characters for your nickname.',
  ninthTime: 'Ninth',
  no5GhzSupport: 'Not support 5GH',
  noContent: 'No content yet',
  noData: 'No data',
  noDevice: 'No device',
  noDeviceOrUser: 'Unpaired device or user',
  noDrugInformation: 'No medicine information',
  noFamilyAccount: 'No family account yet',
  noInformation: 'No information',
  noMedicationPlan: 'No medication plan',
  noMedicationSchedule: 'No medication schedule',
  noNotification: 'No notification yet',
  noPairedUser: 'No paired Olvane user, scan QR code to bind',
  noPrescription: 'No prescription',
  noQrCodeRescan: 'No QR code scanned: Rescan',
  notActivated: 'Not activated',
  notConnected: 'Unconnected',
  notNow: 'Next time',
  notTaken: 'Not taken',
  off: 'OFF',
  ok: 'OK',
  openFamilyAccount: 'Open family account',
  operationTimedOut: 'Operation time out, try it again',
  originalNumber: 'Original number',
  otherPartyPhone: "Other party's phone number",
  pageLoadFailed: 'This page could not be loaded',
  patch: 'Make up',
  patchSucceeded: 'Make up successful',
  personalInformation: 'Personal Information',
  phoneChangedTo: 'Your phone number has been changed to',
  phoneFormatError: 'Phone number format error',
  phoneNumber: 'Phone Number',
  picture: 'Picture',
  pictureSaved: 'Picture has been uploaded',
  pictureSizeLimit: 'The total size of the picture exceeds 10M, please reselect',
  pill: 'Pill',
  pillbox: 'Pillbox',
  pillboxManagement: 'Pillbox Management',
  pillboxModel: 'Pillbox model',
  pillboxNo: 'Pillbox No.',
  pillboxState: 'MedicalBox State',
  pillInformation: 'Pill Information',
  pleaseAddDose: 'Please add the drug dose',
  pleaseAddDrug: 'Please add the drug',
  pleaseEnter: 'Enter',
  pleaseReadAndAgree: 'Read and agree',
  power: 'Power',
  prescription: 'Prescription',
  prescriptionDrugs: 'Prescription drugs',
  prescriptionImage: 'Prescription chart',
  prescriptionImageLimit: 'No more than 10 prescription charts to upload',
  prescriptionName: 'Prescription name',
  prescriptionTitle: 'Select prescription',
  privacyPolicy: 'Privacy Policy',
  readyToConfigure: 'Ready to configure',
  reconfigureWifi: 'Reconfigure WiFi',
  released: 'Released',
  reloadReminder: 'Remind to load medicine',
  retry: 'Retry',
  remaining: 'Remaining',
  remarks: 'Remarks',
  remarksTitle: 'Remarks',
  reminderDetails: 'Reminder',
  reminderSettings: 'Reminder settings',
  reminderTime: 'Reminder time',
  report: 'Report',
  reportTab: 'Report',
  rescan: 'Rescan',
  resendLater: ' Resend later',
  saveLabel: 'Save',
  saveToPhone: 'Save to phone',
  scanFamilyQrCode: 'Scan QR code',
  scanToBindNow: 'Scan the code to bind',
  scanToBindWithApp: 'Scan to bind pillbox with Olvane APP',
  scanToConnect: 'Scan the QR code to connect',
  search: 'Search',
  secondTime: 'Second',
  secondUnit: 'Second',
  select: 'Choose',
  selectCountry: 'Select Country',
  selectFrequency: 'Select frequency',
  selectItem: 'Select',
  selectPrescription: 'Select prescription',
  selectPrescriptionDrugs: 'Select prescription drugs',
  selectTakeTime: 'Select the time',
  serialNumber: 'Serial number',
  serviceAgreement: 'Service Agreement',
  sessionTimedOut: 'Your session has time out, log on again.',
  setDelayReminderTime: 'Add delay reminder time',
  setEarlyReminderTime: 'Add reminder time',
  setPillboxWifi: 'Set the Olvane Pillbox WIFI',
  seventhTime: 'Seventh',
  showMyQrCode: 'Show my QR code',
  signIn: 'Sign in',
  signInWithWeChat: 'Sign in with WeChat',
  signOut: 'Sign out',
  sixthTime: 'Sixth',
  skip: 'Skipping',
  slotNo: 'Box NO.',
  specification: 'Specification',
  startDate: 'Start date',
  statisticalReport: 'Statistical Report',
  stockDosage: 'Stock dosage',
  stopMedication: 'Suspend',
  storage: 'Storage',
  syncDrugs: 'Synchronize',
  synchronizing: 'Synchronizing',
  syncSucceeded: 'Successful',
  syncTimedOut: 'Overtime',
  syncTimeZone: 'Synchronize time zone',
  takeDate: 'Take date',
  takenLate: 'Delayed',
  takenOnTime: 'On time',
  takePhoto: 'Take a photo',
  takeTime: 'Take time',
  tenthTime: 'Tenth',
  thirdTime: 'Third',
  times: 'Times',
  timeUntilNextDose: 'Time until next dose',
  timeZone: 'Time zone',
  timeZoneSynced: 'Synchronous time zone successfully',
  timingColumnTitle: 'When to take',
  timingLabel: 'Timing',
  toBeTaken: 'To be taken',
  today: 'T',
  tomorrow: 'Tomorrow',
  totalTimes: 'Total number of times',
  treatment: 'Treatment',
  treatmentDetails: 'Treatment details',
  treatmentInformation: 'Treatment Information',
  tryNow: 'Try Now',
  unbindAccount: 'Unbind account',
  unbinding: 'Unbinding',
  unbindLabel: 'Unpaired',
  unbindPillbox: 'Unbind pillbox',
  unbindSucceeded: 'Unpaired successfully',
  unbindThisPillbox: 'Unbind the pillbox',
  unknown: 'Unknown',
  unrecognizedRescan: 'Unrecognized: Rescan',
  updateNow: 'Update now',
  updateSucceeded: 'Update completed',
  userName: 'User Name',
  userNameChangedTo: 'Your user name has been changed to',
  userNameLengthHint: 'Enter 1-15 characters for the user name',
  verificationCode: 'Verification Code',
  verify: 'Verify',
  versionInformation: 'Version Information',
  viewDetails: 'Details',
  waitingToTake: 'Waiting to take',
  weChat: 'Wechat',
  weChatBound: 'WeChat is successfully paired',
  wifiConfigFailed: 'Pillbox WiFi configuration failed, please try again',
  wifiConfigSucceeded: 'Pillbox WiFi configuration success',
  wifiLabel: 'WiFi',
  wifiNotConnected: 'WiFi unconnected',
  wifiPassword: 'Wifi password',
  wrongVerificationCode: 'Verification code error',
  yearLabel: 'Year',
  // The name is appended as it is: "Box A" ends the sentence as "the device Box A". An empty name
  // leaves the text ending in a blank.
  confirmUnbindDevice: (name: string) => 'Are you sure you want to unbind the device ' + name,
};

/**
 * Punctuation mixes full-width and ASCII forms, for instance in commas, so a search for a text
 * must use the exact characters. Some values repeat here that differ in English: report and
 * medicationReport are both 用药报告.
 */
export const chineseTexts: AppTexts = {
  aboutUs: '关于我们',
  above: '上方',
  activateNewPillbox: '激活新的药箱',
  activatePillbox: '激活药箱',
  activatingPillbox: '激活药箱中，请稍等...',
  activationFailed: '激活失败，请手动激活',
  activeTime: '启用时间',
  add: '添加',
  addDrug: '添加药品',
  added: '已添加',
  addFamilyAccount: '添加亲情用户',
  addFromPrescription: '从处方处添加',
  addManually: '手动添加',
  addMedicationTime: '添加用药时间',
  addMedicineDose: '输入添加药量',
  addMember: '添加家人',
  addPrescription: '添加处方',
  addReminderTime: '请设置提醒时间',
  address: '地址',
  addSucceeded: '添加成功',
  addWithOneTap: '一键添加',
  adverseReactions: '不良反应',
  after: '延时',
  afterMeals: '饭后',
  ahead: '提前',
  albumLabel: '相册',
  allowCameraAccess: '请在iPhone的"设置-隐私-相机"中允许访问相机。',
  alreadyLatestVersion: '已是最新版本',
  alreadyTaken: '已服用',
  andText: '和',
  approvalNumber: '批准文号',
  appUpdateTitle: '智能药箱APP更新',
  avatarLabel: '头像',
  avatarUploading: '头像上传中',
  beforeMeals: '饭前',
  below: '下方',
  bindNow: '立即绑定',
  bindPhoneNumber: '绑定手机号',
  bindPillbox: '绑定药箱',
  bindSucceeded: '绑定成功',
  boxLabel: '药盒',
  cameraUnavailable: '无法使用相机',
  cancel: '取消',
  cannotAddSelf: '不允许添加自己',
  changeNickname: '修改昵称',
  checkForUpdates: '检查更新',
  chooseDrug: '请选择药品名称',
  chooseEndDate: '请选择结束服药日期',
  chooseFromAlbum: '从相册选择',
  chooseStartDate: '请选择开始服药日期',
  chooseTakeDate: '请选择服用日期',
  chooseTiming: '请选择用药时机',
  clear: '清空',
  completed: '已结束',
  configuringWifi: '配置药箱WIFI中，请稍等。。。',
  confirm: '确认',
  confirmBoxPoweredOn: '确认药箱是否开机通电',
  confirmMember: '家人登录确认',
  confirmWifiConnected: '确认WiFi已连接（WiFi频段不能为5GHz）',
  confirmWifiSetupMode: '确认智能药箱进入WiFi密码设置状态',
  connect: '连接',
  connected: '已连接',
  connectionTimedOut: '连接超时，请重试',
  contacts: '通讯录',
  contraindications: '禁忌症',
  countdown: '倒计时',
  countryOrAreaCode: '国家/地区名称 / 区号',
  creatingBoxInBackground: '后台创建药箱中',
  creator: '创建者',
  currentMonth: '本月服药情况',
  currentQuarter: '本季度服药情况',
  currentWeek: '本周服药情况',
  currentYear: '本年服药情况',
  data: '数据',
  day: '日',
  delayReminder: '延时提醒',
  deleted: '删除成功',
  deleteItem: '删除',
  disable: '停用',
  diseaseLabel: '疾病名称',
  doneForToday: '今日服药结束',
  doneLabel: '完成',
  dosageLabel: '用法用量',
  dosagePerTime: '每次用量',
  drugActivated: '药品已启用',
  drugAmount: '药品用量',
  drugCode: '药品编码',
  drugDeactivated: '药品已停用',
  drugName: '药品名称',
  drugsCleared: '药品清空成功',
  drugsHeader: '药品',
  earlyReminder: '提前提醒',
  eatHistory: '服用历史',
  edit: '编辑',
  editInformation: '编辑信息',
  editSucceeded: '编辑成功',
  eighthTime: '第八次',
  enable: '启用',
  endBeforeStart: '结束日期不能早于开始日期',
  endDate: '结束日期',
  enterAmount: '请输入数字',
  enterDisease: '请输入疾病名称',
  enterDosage: '请输入用量',
  enterDrugName: '请输入药品名称',
  enterDrugUnit: '请输入药品单位',
  enterNewNumber: '请输入新手机号',
  enterNickname: '请输入昵称',
  enterNote: '请输入备注',
  enterPhoneNumber: '请输入手机号',
  enterPrescriptionName: '请输入处方名称',
  enterTreatmentDetails: '请输入治疗详情',
  enterUserName: '请输入用户名',
  enterVerificationCode: '请输入验证码',
  everyDay: '每天',
  everyTwoDays: '每两天',
  family: '亲情用户',
  familyAccount: '亲情账号',
  familyAccountBound: '亲情用户绑定成功',
  familyAccountSwitched: '切换亲情用户成功',
  female: '女',
  fifthTime: '第五次',
  fillAmountPerDose: '请填写每次用量',
  finishedLabel: '已完成',
  firstTime: '第一次',
  fourthTime: '第四次',
  frequencyLabel: '用药频率',
  gender: '性别',
  getCode: '获取验证码',
  haveReadAndAgreed: '我已阅读并同意',
  helpLabel: '帮助',
  holdButtonInstruction: '长按药箱上的按键约20秒，药箱发出短促的两声 “滴滴” 声后松手。',
  home: '首页',
  hour: '小时',
  hourShort: '时',
  importFromContacts: '可以从通讯录导入',
  indications: '适应症',
  ingredients: '药物成分',
  inProgress: '进行中',
  installWeChat: '请安装微信',
  invitationCode: '邀请码',
  invitationCodeOptional: '邀请码（选填）',
  inviteMember: '邀请登录',
  loading: '加载中',
  loadPills: '新增药品',
  lowMedicine: '缺药',
  madeUp: '已补服',
  male: '男',
  manageAccount: '管理账号',
  manualActivation: '手动激活',
  manufacturer: '生产厂家',
  me: '我的',
  medicalRecord: '病历',
  medicalRecordImageLimit: '病历不能超过10张',
  medicationProgress: '服用进度',
  medicationReport: '用药报告',
  medicationStatistics: '用药统计',
  medicationTime: '用药时间',
  medicine: '药物',
  messageTitle: '消息',
  minutes: '分钟',
  minuteShort: '分',
  missedDose: '漏服',
  mobileNumber: '手机号码',
  modified: '修改成功',
  modifyPhoneNumber: '修改手机号',
  modifyUserName: '修改用户名',
  monthLabel: '月',
  moreSettings: '更多设置',
  myPrescriptions: '我的处方',
  networkBusy: '网络不给力',
  newNumberSameAsOld: '新手机号不能与原手机号相同',
  newVersionFound: '检测到APP有新版本',
  nextDoseTime: '下次服药时间',
  nicknameLabel: '昵称',
  nicknameLengthHint: '昵称请输入1-15个字',
  ninthTime: '第九次',
  no5GhzSupport: '不支持5GHZ无线网络',
  noContent: '暂无内容',
  noData: '暂无记录',
  noDevice: '暂无设备',
  noDeviceOrUser: '未连接设备或相关用户',
  noDrugInformation: '暂无药品信息',
  noFamilyAccount: '暂无亲情用户',
  noInformation: '无信息',
  noMedicationPlan: '暂无用药计划',
  noMedicationSchedule: '暂无用药日程',
  noNotification: '暂无消息',
  noPairedUser: '没有绑定相关药箱用户，请扫码绑定',
  noPrescription: '暂无处方',
  noQrCodeRescan: '未扫描到二维码, 请重新扫描',
  notActivated: '未成功',
  notConnected: '未连接',
  notNow: '下次再说',
  notTaken: '未服用',
  off: '关',
  ok: '确定',
  openFamilyAccount: '为对方开通亲情账号',
  operationTimedOut: '操作超时，请重试',
  originalNumber: '原手机号',
  otherPartyPhone: '对方手机号',
  pageLoadFailed: '页面加载失败',
  patch: '补服',
  patchSucceeded: '补服成功',
  personalInformation: '个人资料',
  phoneChangedTo: '您的手机号码已更换为',
  phoneFormatError: '手机号码格式错误',
  phoneNumber: '手机号',
  picture: '图',
  pictureSaved: '图片保存成功',
  pictureSizeLimit: '图片总大小超过10M,请重选',
  pill: '粒',
  pillbox: '药箱',
  pillboxManagement: '药箱管理',
  pillboxModel: '药箱型号',
  pillboxNo: '药箱NO.',
  pillboxState: '药盒状态',
  pillInformation: '药品信息',
  pleaseAddDose: '请添加药品药量',
  pleaseAddDrug: '请新增药品',
  pleaseEnter: '请输入',
  pleaseReadAndAgree: '请阅读并同意',
  power: '电源',
  prescription: '处方',
  prescriptionDrugs: '处方药物',
  prescriptionImage: '处方图',
  prescriptionImageLimit: '处方图不能超过10张',
  prescriptionName: '处方名称',
  prescriptionTitle: '选择处方',
  privacyPolicy: '隐私政策',
  readyToConfigure: '准备配置',
  reconfigureWifi: '重新配置wifi',
  released: '已解除',
  reloadReminder: '提醒换药',
  retry: '重试',
  remaining: '剩余',
  remarks: '备注信息',
  remarksTitle: '备注',
  reminderDetails: '提醒详情',
  reminderSettings: '提醒设置',
  reminderTime: '提醒时间',
  report: '用药报告',
  reportTab: '报告',
  rescan: '请重新扫描',
  resendLater: '后重新发送',
  saveLabel: '保存',
  saveToPhone: '保存到手机',
  scanFamilyQrCode: '请扫描亲情用户二维码',
  scanToBindNow: '当前扫码立即绑定',
  scanToBindWithApp: '请对方使用药箱APP 扫一扫绑定',
  scanToConnect: '请扫描药箱或药箱用户提供的二维码',
  search: '搜索',
  secondTime: '第二次',
  secondUnit: '秒',
  select: '请选择',
  selectCountry: '选择国家/地区',
  selectFrequency: '请选择用药频率',
  selectItem: '选择',
  selectPrescription: '请选择处方',
  selectPrescriptionDrugs: '请选择处方药物',
  selectTakeTime: '请选择服药时间',
  serialNumber: '序列号',
  serviceAgreement: '服务协议',
  sessionTimedOut: '登录超时，请重新登录',
  setDelayReminderTime: '请设置延时提醒时间',
  setEarlyReminderTime: '请设置提前提醒时间',
  setPillboxWifi: '设置药箱WIFI',
  seventhTime: '第七次',
  showMyQrCode: '出示我的二维码',
  signIn: '登录',
  signInWithWeChat: '微信登录',
  signOut: '退出登录',
  sixthTime: '第六次',
  skip: '跳过',
  slotNo: '药品位置',
  specification: '规格',
  startDate: '开始日期',
  statisticalReport: '统计报告',
  stockDosage: '剩余药量',
  stopMedication: '停药',
  storage: '存放方式',
  syncDrugs: '同步药品',
  synchronizing: '同步中',
  syncSucceeded: '同步成功',
  syncTimedOut: '同步超时',
  syncTimeZone: '同步时区',
  takeDate: '服用日期',
  takenLate: '延迟服药',
  takenOnTime: '按时服药',
  takePhoto: '拍照',
  takeTime: '服药时间',
  tenthTime: '第十次',
  thirdTime: '第三次',
  times: '次',
  timeUntilNextDose: '距下次服药还有',
  timeZone: '时区',
  timeZoneSynced: '同步时区成功',
  timingColumnTitle: '服药时机',
  timingLabel: '用药时机',
  toBeTaken: '待用药',
  today: '今日',
  tomorrow: '明天',
  totalTimes: '总次数',
  treatment: '治疗',
  treatmentDetails: '治疗详情',
  treatmentInformation: '治疗信息',
  tryNow: '立即体验',
  unbindAccount: '解绑账号',
  unbinding: '正在解绑',
  unbindLabel: '解绑',
  unbindPillbox: '解绑药箱',
  unbindSucceeded: '解绑成功',
  unbindThisPillbox: '解绑该药箱',
  unknown: '未知',
  unrecognizedRescan: '无法识别, 请重新扫描',
  updateNow: '立即更新',
  updateSucceeded: '更新成功',
  userName: '用户名',
  userNameChangedTo: '您的用户名已更换为',
  userNameLengthHint: '用户名请输入1-15个字',
  verificationCode: '验证码',
  verify: '验证',
  versionInformation: '版本信息',
  viewDetails: '查看详情',
  waitingToTake: '待服用',
  weChat: '微信',
  weChatBound: '微信绑定成功',
  wifiConfigFailed: '药箱配置WiFi失败，请重试',
  wifiConfigSucceeded: '配置WiFi成功',
  wifiLabel: 'WiFi',
  wifiNotConnected: 'WiFi未连接',
  wifiPassword: 'wifi密码',
  wrongVerificationCode: '手机验证码错误',
  yearLabel: '年',
  // The name stands between two blanks, so "Box A" gives 您确定要解除 Box A 设备的绑定吗？ and an empty name
  // leaves the two blanks side by side.
  confirmUnbindDevice: (name: string) => '您确定要解除 ' + name + ' 设备的绑定吗？',
};
