/*
 * Holds the texts as one nested object, in which the path of property names down to a text is its
 * key. Wording used in many places sits under Simple, Common and Units and is pulled in by nested
 * references. With value 5 and unit "ha", note.location.areaValue first becomes "5
 * $t(Units.area.ha.abbrev)" and then "5 ha", so a unit passed in must match a key under Units
 * exactly. The coordinates_dms text fills placeholders inside a JSON argument, so degrees, minutes
 * and seconds stand bare as numbers while the direction letter needs its quotes.
 */
import { COPYRIGHT_LINE } from './buildStrings';

/**
 * Every text the app shows, in English, looked up by dotted key ("alerts.noServersAccess.primaryText").
 * Texts may hold placeholders ({{name}}, {{ name }}, {{record.member}}) and nested references
 * ($t(key) or $t(key, {"member": value})); placeholders are filled before nested references
 * are resolved, so a placeholder may pick the nested key.
 */
export const enNativeResources = {
  Simple: {
    asset: 'asset',
    Asset: 'Asset',
    assets: 'assets',
    Assets: 'Assets',
    note: 'asset',
    Note: 'Asset',
    notes: 'assets',
    Notes: 'Assets',
    map: 'map',
    maps: 'maps',
    Map: 'Map',
    Maps: 'Maps',
    notebook: 'project',
    notebooks: 'projects',
    Notebook: 'Project',
    Notebooks: 'Projects',
    appName: 'Morvane Zizizarazids',
    Workflows: 'Workflows',
    iOSCoreLocation: 'iOS Core location',
    AndroidLocationService: 'Android Location Service',
  },
  Common: {
    cancel: 'Cancel',
    okLabel: 'Ok',
    logOut: 'Logout',
    NA: 'N/A',
    doneLabel: 'Done',
    cancelLabel: 'Cancel',
    fromLabel: 'From',
    toLabel: 'To',
    Modified: 'Modified',
    'Select time': 'Select time',
    genericError: 'Oops, there was a problem.',
    serverError: {
      primaryText: 'Could not connect to server',
      secondaryText: 'Please try again in a few minutes',
    },
  },
  Login: {
    'Sign in with your organization': 'Sign in with your organization',
    LOGIN: 'LOGIN',
    Skip: 'Skip',
    continue: 'CONTINUE',
    agreeAndContinue: 'AGREE & CONTINUE',
    'Resend Code': 'Resend Code',
    Username: 'Email',
    selectAServer: 'Select a server',
    serverSelection: 'Server Selection',
    legalDisclaimer: 'Legal Disclaimer',
    Password: 'Password',
    'Authentication code': 'Authentication code',
    'By logging in you agree to our': 'By logging in you agree to our:',
    OR: 'OR',
    'Terms of Service': 'Terms of Service',
  },
  ResetPassword: {
    'Forgot Password': 'Forgot Password?',
    continue: 'CONTINUE',
    'Enter Email': 'Enter Email',
    'Confirm Message':
      'Confirm your email above and press “Continue” to receive a verification code in your email that will allow you to reset your password in the next step.',
    'Change Password': 'CHANGE PASSWORD',
    'Enter Verification Code': 'Enter Verification Code',
    'Check Email':
      'Check the email for the email address you just entered, and enter the verification code above.',
    'Resend Code': 'RESEND CODE',
    'Enter New Password': 'Enter New Password',
    'Re-Enter Password': 'Re-Enter Password',
    'At Least 10 Characters': 'At Least 10 Characters',
    'At least 1 special character':
      'At least 1 special character, 1 number, 1 uppercase letter, 1 lowercase letter',
    'This password matches': 'This password matches',
    Error: 'Error',
    Success: 'Success',
    'Code Resent': 'Code Resent',
    'Error Resending Code': 'Error Resending Code',
    'If the email entered exists': 'If the email you entered exists, you will receive your code shortly.',
    'Your password has been reset': 'Your password has been reset',
    'Error Resetting Password': 'Error Resetting Password',
  },
  UpdateVersionScreen: {
    'Update Now': 'Update Now',
    Title: 'New app version available',
    Subtitle: 'You must update to the latest version to continue.',
  },
  Settings: {
    configurationSyncLabel: 'SYNC DATA & CONFIGURATION',
    storageStatus: '{{storage}} of {{maxStorage}} available',
    aboutText: 'About',
    userLocatorText: 'User locator',
    freeUserLabel: 'Demo User',
    unknownUserLabel: 'Unknown User',
    locations: {
      locationProviders: 'Connected Location Providers',
    },
    about: {
      title: '$t(Simple.appName) v{{version}}',
      versionNumber: 'v{{version}}',
      terms: 'Terms of use',
      endUserAgreement: 'End user license agreement',
      support: 'Support',
      copyRight: COPYRIGHT_LINE,
      deviceRefresh: 'Refresh Device',
    },
    layout: {
      layoutText: 'Layout',
      title: 'Enable Map & List Split Screen',
      description:
        'On wide devices such as tablets and large phones in landscape mode, your primary view will be split with a map and list',
    },
    userLocator: {
      shareMyLocation: 'Share my location',
      description: 'Your location will be sent to your server for use with user locator.',
    },
    measurements: {
      measurementType: 'Measurement Type',
      systemOfMeasurements: 'System of Measurements',
      distanceUnits: 'Distance Units',
      areaUnits: 'Area Units',
      dynamicModeText: 'Units adjust to the size of each measurement',
      staticModeText: 'Every measurement uses the units chosen below',
      static: 'Static',
      dynamic: 'Dynamic',
      metric: 'Metric',
      imperial: 'Imperial',
    },
  },
  mediaInput: {
    detailsBar: {
      addFile: 'Add File',
      addPhoto: 'Add Photo',
      addVideo: 'Add Video',
      addAudio: 'Add Audio',
      added: 'Added',
      required: 'Required',
      allowed: 'Allowed',
      unlimited: 'unlimited',
    },
  },
  audio: {
    controls: {
      play: 'Play',
      stop: 'Stop',
      record: 'Record',
      reRecord: 'Re-record',
    },
    audioRecorderTitle: 'Audio Recorder',
    audioRecorderRecordingTitle: 'Recording...',
    audioPlayerTitle: 'Audio Player',
    permission: {
      denied: 'Record Audio Permission was denied',
      modal: {
        title: 'Microphone Permission',
        message: '$t(Simple.appName) needs access to your microphone.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    },
  },
  camera: {
    permission: {
      unavailable: 'Camera is unavailable on the device',
      denied: 'Camera access permission was denied',
      blocked: 'Camera access permission was blocked, please check you setting to allow access to the camera',
      modal: {
        title: 'Camera Permission',
        message: '$t(Simple.appName) needs access to your camera.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    },
  },
  pickers: {
    videoTitle: 'Take a video',
    takeVideo: 'Take Video',
    photoTitle: 'Take a photo',
    takePhoto: 'Take Photo',
    chooseFromLibrary: 'Choose From Library',
  },
  locationModal: {
    matchPlaceholder: 'Retype to confirm here',
    manualEntryPlaceholder: 'Enter the location',
    manualEntryDescription: 'Enter the location coordinates bellow.',
    captureInfoBarLabel: 'Change the location of this $t(Simple.note) by using the Capture & Draw tabs',
    captureLabel: 'Capture',
    manualLabel: 'Manual',
    dropLabel: 'Drop',
    tapLabel: 'Tap',
    targetLabel: 'Target',
    locationValidationError: 'Invalid coordinates',
    matchError: "Uh oh... this doesn't match the above.",
    locationInput: {
      placeholder: 'Set a location',
    },
  },
  mapAggregateSelector: {
    locationInput: {
      placeholder: 'Record',
    },
    message: {
      assetCannotBeSelected: 'This record type cannot be selected.',
    },
  },
  barcodeScanner: {
    matchPlaceholder: 'Retype to confirm here',
    manualEntryPlaceholder: 'Enter QR or barcode',
    manualEntryDescription: 'Type the QR or barcode below. Retype to confirm.',
    description: 'Move your camera in front of a barcode or UPC code',
    scanComplete: 'Scan successful',
    scanFailed: 'The scanned code is invalid.',
    validationFailed: 'but data validation failed.',
    rescanAction: 'Rescan',
    doneAction: 'Done',
    editManuallyAction: 'Edit Manually',
    manualEntry: 'Enter Manually',
    scanTitle: 'Scan',
    matchError: "Uh oh... this doesn't match the above.",
    barcodeInput: {
      placeholder: 'Scan QR or barcode',
    },
  },
  map: {
    preview: '$t(Simple.Map) Preview',
    settings: {
      mapDisplay: '$t(Simple.Map) Display',
      map: '$t(Simple.Map)',
      mapSelect: {
        online: 'Online',
      },
      types: {
        standard: 'Standard',
        hybrid: 'Hybrid',
        satellite: 'Satellite',
      },
      showGPSStatusBar: 'Show GPS status bar',
      enableAssetClustering: 'Enable $t(Simple.asset) clustering',
      measurements: 'Measurements',
      showMeasurements: 'Show measurements',
      geometry: 'Geometry',
      showPolygons: 'Show polygons',
      showLines: 'Show lines',
      measurementVisibilityMenu: {
        measurementVisibility: 'Measurement Visibility',
      },
    },
    gpsBar: {
      accuracyValue: '{{value}} $t(Units.distance.{{unit}}.abbrev)',
      accuracyLabel: 'Accuracy',
      satelliteCount: '{{value}}',
      satelliteLabel: 'Satellites',
      coordinates_dms:
        '$t(Units.location.dms.format, {"degrees": {{latitude.degrees}}, "minutes": {{latitude.minutes}}, "seconds": {{latitude.seconds}}, "direction": "{{latitude.direction}}"}) $t(Units.location.dms.format, {"degrees": {{longitude.degrees}}, "minutes": {{longitude.minutes}}, "seconds": {{longitude.seconds}}, "direction": "{{longitude.direction}}"})',
      coordinates_dd:
        '$t(Units.location.dd.format, {"degrees": {{latitude}}}) $t(Units.location.dd.format, {"degrees": {{longitude}}})',
    },
    Search: {
      mapSearchLabel: '$t(Simple.Map) search',
      mapRecentSearches: 'Recent Searches',
      mapSearchResults: 'Search Results',
      noRecentSearches: 'No recent searches',
      noSearchResults: 'No search results',
    },
  },
  note: {
    targetLabel: 'Target',
    tapLabel: 'Tap',
    selectMultipleLabel: 'Select multiple',
    createNote: {
      clearSignature: 'CLEAR SIGNATURE',
      addSignature: 'Add Signature',
    },
    editNote: {
      assetAttributes: '$t(Simple.Asset) Attributes',
      navigationLabel: 'Directions',
      guidanceLabel: 'Guidance',
      moreLabel: 'More',
      updateLocationLabel: 'Update Location',
    },
    location: {
      descriptionLabel: 'Description',
      descriptionPlaceholder: 'Add a description',
      measurementInformation: 'Measurement Information',
      locationMetadata: 'Location Metadata',
      vertexLatLongAndDistance: 'Vertex Lat/Long and Distance',
      areaLabel: 'Area',
      areaValue: '{{value}} $t(Units.area.{{unit}}.abbrev)',
      perimeterLabel: 'Perimeter',
      perimeterValue: '{{value}} $t(Units.distance.{{unit}}.abbrev)',
      totalLengthLabel: 'Total Length',
      totalLengthValue: '{{value}} $t(Units.distance.{{unit}}.abbrev)',
      distanceValue: '{{value}} $t(Units.distance.{{unit}}.abbrev)',
    },
  },
  multiplePoints: {
    limitReached: 'Multiple location pin limit reached',
    limitReachedInfo: 'Delete the existing pin(s) to create a new location',
    ok: 'OK',
  },
  workflowsScreen: {
    form: {
      label: {
        required: 'REQUIRED',
      },
      collapseGroups: 'Hide Repeated Groups',
      expandGroups: 'Show Repeated Groups',
      repeatDetailBar: {
        total: 'Instances',
        required: 'Required',
        allowed: 'Allowed',
      },
      instruction: {
        title: '{{label}} instructions',
      },
      formElements: {
        calculationEmpty: 'Not yet calculated',
      },
    },
  },
  mainScreen: {
    bottomSection: {
      selectLabel: 'Select',
      filterLabel: 'Filter',
    },
    notes: {
      emptyNotebookLabel: 'Not Selected',
      map: '$t(Simple.Map)',
      list: 'List',
      blankList: {
        blankListTitle: 'No {{ assetType }} here',
        blankListDescription: 'Check to make sure you have a $t(Simple.notebook) selected.',
        blankFilterListDescription: 'No {{ assetType }} currently match your filters.',
      },
      notesFilter: {
        filterOptions: 'Filter Options',
        allLabel: 'All',
        sortByLabel: 'Sort By',
        ascending: 'Ascending',
        descending: 'Descending',
        ascendingSort: 'Ascending (a-z)',
        descendingSort: 'Descending (z-a)',
        resultOverviewLabel: 'View {{numberOfResults}} Results',
        resetAllFiltersLabel: 'Reset all filters',
        mapExtentLabel: '$t(Simple.Map) extent',
        mapExtentHint:
          '$t(Simple.Notes) will be filtered based on location of the current view of the $t(Simple.Map)',
        clusterFilterWarning: 'Viewing {{ num }} clustered record(s)',
        clusterFilterClear: 'Clear',
      },
    },
  },
  toasters: {
    ConfigurationUpToDateSuccess: {
      title: 'Success!',
      subTitle: 'Configuration Updated successfully',
    },
    CommandSuccessful: {
      title: 'Success!',
      subTitle: 'Command Completed Successfully',
    },
    CommandFailed: {
      title: 'Failed!',
      subTitle: "Command wasn't able to be processed successfully",
    },
    RecordTypesHiddenInfo: {
      title: 'You have selectable record types that are currently hidden.',
      subTitle: 'To view all available records, adjust the record visibility on the home screen.',
    },
  },
  alerts: {
    incorrectUsernameOrPassword: 'Incorrect username or password.',
    enterPassword: 'Please enter your password.',
    enterMFACode: 'Please enter your code.',
    wrongMFACode: 'Invalid Credentials',
    configurationIsUpToDate: 'Your configuration is already up to date',
    showEnterUsername: {
      primaryText: 'Please enter your username.',
    },
    noServersAccess: {
      primaryText: "You don't currently have access to any servers",
      secondaryText: 'Please contact an admin for help',
    },
    showInvalidEmail: {
      primaryText: 'Please enter a valid email address',
      destructiveButtonText: 'Ok',
    },
    showInvalidCredentials: {
      primaryText: 'Invalid Credentials',
    },
    deleteAudioRecording: {
      primaryText: 'Are you sure?',
      secondaryText: 'Deleting this recording will be permanent',
      destructiveButtonText: 'Delete',
      cancelButtonText: 'Cancel',
    },
    saveUnfinishedFormWarning: {
      primaryText: 'Unsaved Changes',
      secondaryText: 'Your workflow has unsaved changes. If you continue, your changes will be discarded.',
      untitledField: 'Untitled',
      cancelButtonText: 'Cancel',
      discardButtonText: 'Discard Changes',
    },
    confirmAlertForm: {
      primaryText: 'Are you sure?',
      continueButton: 'Continue',
      cancelButton: 'Cancel',
    },
    noMoreImagesAllowed: {
      primaryText: 'You have reached the maximum allowed number of images',
      secondaryText: '',
      okButtonText: 'OK',
    },
    projectNotDownloadedForGivenAsset: {
      primaryText:
        'In order to proceed your need to download the Project "{{projectTitle}}" associated with "{{aggregateKeyLabel}}: {{aggregateKeyValue}}"',
      secondaryText: '',
      okButtonText: 'Download Project',
      cancelButtonText: 'Cancel',
    },
    projectDownloadFailedForGivenAsset: {
      primaryText: 'The Project "{{projectTitle}}" could not be downloaded',
      secondaryText: '"{{aggregateKeyLabel}}: {{aggregateKeyValue}}" stays closed. Check the connection and try again.',
      okButtonText: 'OK',
    },
    noMoreVideosAllowed: {
      primaryText: 'You have reached the maximum allowed number of videos',
    },
    noMoreAudiosAllowed: {
      primaryText: 'You have reached the maximum allowed number of audios',
    },
    noMoreItemsAllowed: {
      primaryText: 'You have reached the maximum allowed number of items',
    },
    NoteTaskAssignWarning: {
      primaryText: '$t(Simple.Note) now assigned to you',
      secondaryText: '$t(Simple.Note) status updated',
    },
    SyncDataSchemaChangedWarning: {
      primaryText: 'A new app configuration is available',
      secondaryText:
        'Installing this configuration will reset the data on your device and you will loose any unsynced changes. Please make sure all data is synced before you proceed.',
      okButton: 'Proceed & Remove Data',
      cancelButton: '$t(Common.cancelLabel)',
    },
    deviceControl: {
      primaryText: 'Success!',
      secondaryText: 'Device control request sent',
    },
    mapDirectionsNoLatLong: {
      primaryText: 'Oops, directions are not available for this $t(Simple.Note).',
      secondaryText: 'Either it has no location, or the latitude or longitude is missing.',
    },
    mapDirectionsNoAppAvailable: {
      primaryText: '{{ selectedMapApp }} was not found.',
      secondaryText: 'Please install it and try again.',
    },
    noLocationAction: {
      primaryText: 'You cannot perform this action.',
      secondaryText: 'Your device currently has no location.',
    },
    loadingServerListError: {
      primaryText: 'Could not connect to server',
      secondaryText: 'Please try again',
      retryButtonText: 'Retry',
      cancelButtonText: 'Cancel',
    },
    loadingDisclaimerServerError: {
      primaryText: 'Could not connect to server',
      secondaryText: 'Please try again',
      retryButtonText: 'Retry',
      cancelButtonText: 'Cancel',
    },
    warningBanner: {
      primaryText: 'Warning!',
    },
    errorBanner: {
      primaryText: 'Error!',
    },
    workflowErrorOnSubmit: {
      primaryText: 'Error!',
      cancelButtonText: 'Cancel',
    },
    workflowWarningOnSubmit: {
      primaryText: 'Warning!',
      okButtonText: 'Continue anyway',
      cancelButtonText: 'Cancel',
    },
  },
  builtinActions: {
    directions: 'Directions',
    guidance: 'Guidance',
    assign: 'Assign to me',
    updateLocation: 'Update Location',
    control: 'Control',
  },
  FoldersList: {
    clearSelection: 'Deselect All Projects',
  },
  headerModal: {
    done: 'Done',
  },
  Units: {
    distance: {
      m: {
        abbrev: 'm',
        normal: 'meters',
        long: 'Meters (m)',
      },
      km: {
        abbrev: 'km',
        normal: 'kilometers',
        long: 'Kilometers (km)',
      },
      ft: {
        abbrev: 'ft',
        normal: 'feet',
        long: 'Feet (ft)',
      },
      mi: {
        abbrev: 'mi',
        normal: 'miles',
        long: 'Miles (mi)',
      },
      s: {
        abbrev: 's',
        normal: 'seconds',
        long: 'Time (s)',
      },
    },
    area: {
      m2: {
        abbrev: 'sqm',
        normal: 'square meters',
        long: 'Square meters (m2)',
      },
      km2: {
        abbrev: 'sqkm',
        normal: 'square kilometers',
        long: 'Square kilometers (km2)',
      },
      ft2: {
        abbrev: 'sqft',
        normal: 'square feet',
        long: 'Square feet (ft2)',
      },
      ha: {
        abbrev: 'ha',
        normal: 'hectares',
        long: 'Hectares (ha)',
      },
      ac: {
        abbrev: 'ac',
        normal: 'acres',
        long: 'Acres (ac)',
      },
      mi2: {
        abbrev: 'sqmi',
        normal: 'square miles',
        long: 'Square miles (mi2)',
      },
    },
    location: {
      dms: {
        abbrev: 'dms',
        normal: 'DMS',
        long: 'DDD MM SS.S',
        format: '{{degrees}}° {{minutes}}\' {{seconds}}" {{direction}}',
      },
      dd: {
        abbrev: 'dd',
        normal: 'DD.DDD',
        long: 'DDD.DDDDD',
        format: '{{degrees}}',
      },
    },
  },
  Assets: {
    card: {
      cardActionGroupedButtonLabel: 'Actions',
      actionSheetCancelLabel: 'Cancel',
      overflowButtonLabel: 'More',
    },
  },
  selectedProjects: {
    limitReached: 'Project Records Limit Reached',
    limitReachedInfo:
      'You currently have {{selectedProjectsTotalRecords}} total records across selected projects. Selecting this project will exceed the maximum {{selectedProjectsMaxRecords}} selectable total records. Please first deselect a project before selecting another.',
    limitReachedButtons: {
      ok: 'OK',
    },
  },
};

/**
 * Derived from the object, so a key added or removed above changes this type with no second edit.
 * The object is not declared as const, so each text has type string rather than its exact wording:
 * another object with the same keys and different texts fits, while one lacking a key does not
 * compile. The compiler checks only the keys, not what the texts contain. Renaming Simple.note,
 * for example, leaves "$t(Simple.note)" inside locationModal.captureInfoBarLabel pointing at a key
 * that is gone, without a type error, so search the texts for references before renaming or
 * removing a key.
 */
export type EnNativeResources = typeof enNativeResources;
